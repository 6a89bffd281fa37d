export { Disputes as default } from '../../../care';
