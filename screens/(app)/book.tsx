export { BookScreen as default } from '../../booking';
