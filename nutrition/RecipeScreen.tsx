import { PlaceholderScreen } from '../ui/PlaceholderScreen';

export function RecipeScreen() {
  return <PlaceholderScreen title="Recipe" />;
}
