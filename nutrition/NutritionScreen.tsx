import { PlaceholderScreen } from '../ui/PlaceholderScreen';

export function NutritionScreen() {
  return <PlaceholderScreen title="Nutrition" />;
}
