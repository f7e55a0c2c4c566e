export { WelcomeScreen as default } from '../../profile/WelcomeScreen';
