export { default } from '../shell/start/IndexScreen';
