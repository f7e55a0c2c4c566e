import { PlaceholderScreen } from '../../ui/PlaceholderScreen';

export function OnboardingScreen() {
  return <PlaceholderScreen title="Onboarding" />;
}
