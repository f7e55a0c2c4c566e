import { RecommendedMeals } from '../nutrition/RecommendedMeals';
import { HomeScreen } from '../workout/HomeScreen';

/** Home, with the meals the nutrition feature recommends; the workout folder may not import that feature. */
export function HomeTab() {
  return <HomeScreen recommendedMeals={<RecommendedMeals />} />;
}
