export { Support as default } from '../../care';
