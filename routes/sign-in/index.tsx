export { LazySignInScreen as default } from '../../shell/lazyScreens';
