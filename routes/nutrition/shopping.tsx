export { ShoppingListScreen as default } from '../../nutrition/ShoppingListScreen';
