export { default } from '../shell/start/NotFoundScreen';
