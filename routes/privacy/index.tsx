export { LazyPrivacyScreen as default } from '../../shell/lazyScreens';
