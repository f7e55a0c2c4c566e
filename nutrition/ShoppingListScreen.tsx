import { PlaceholderScreen } from '../ui/PlaceholderScreen';

export function ShoppingListScreen() {
  return <PlaceholderScreen title="Shopping" />;
}
