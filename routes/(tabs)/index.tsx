export { HomeScreen as default } from '../../workout/HomeScreen';
