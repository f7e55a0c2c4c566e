export { LazyProgressScreen as default } from '../../shell/lazyScreens';
