export { Requirements as default } from '../../booking';
