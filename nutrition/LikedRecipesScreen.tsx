import { PlaceholderScreen } from '../ui/PlaceholderScreen';

export function LikedRecipesScreen() {
  return <PlaceholderScreen title="Liked recipes" />;
}
