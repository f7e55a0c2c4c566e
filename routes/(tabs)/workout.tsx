export { LazyWorkoutTab as default } from '../../shell/lazyScreens';
