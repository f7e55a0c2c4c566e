export { WorkoutSessionScreen as default } from '../../workout/WorkoutSessionScreen';
