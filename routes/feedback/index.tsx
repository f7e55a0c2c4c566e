export { LazyFeedbackScreen as default } from '../../shell/lazyScreens';
