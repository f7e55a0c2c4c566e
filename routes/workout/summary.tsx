export { LazySessionSummaryScreen as default } from '../../shell/lazyScreens';
