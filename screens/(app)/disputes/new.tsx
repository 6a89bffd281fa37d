export { NewDispute as default } from '../../../care';
