export { default } from '../../catalog/home/HomeScreen';
