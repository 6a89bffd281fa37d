export { Pay as default } from '../../../booking';
