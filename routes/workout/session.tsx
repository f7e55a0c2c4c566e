export { LazyWorkoutSessionScreen as default } from '../../shell/lazyScreens';
