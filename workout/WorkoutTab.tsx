import { PlaceholderScreen } from '../ui/PlaceholderScreen';

export function WorkoutTab() {
  return <PlaceholderScreen title="Workout" />;
}
