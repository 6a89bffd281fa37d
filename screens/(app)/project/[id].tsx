export { ProjectScreen as default } from '../../../booking';
