export { Refer as default } from '../../booking';
