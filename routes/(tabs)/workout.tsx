export { WorkoutTab as default } from '../../workout/WorkoutTab';
