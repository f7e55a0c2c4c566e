import { PlaceholderScreen } from '../ui/PlaceholderScreen';

export function FeedbackScreen() {
  return <PlaceholderScreen title="Feedback" />;
}
