export { Chat as default } from '../../../booking';
