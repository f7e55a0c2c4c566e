export { LazyOnboardingScreen as default } from '../../shell/lazyScreens';
