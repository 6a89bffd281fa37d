export { Projects as default } from '../../booking';
