import { PlaceholderScreen } from '../ui/PlaceholderScreen';

export function WorkoutSessionScreen() {
  return <PlaceholderScreen title="Workout session" />;
}
