export { DisputeDetail as default } from '../../../care';
