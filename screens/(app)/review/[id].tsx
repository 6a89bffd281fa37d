export { Review as default } from '../../../booking';
