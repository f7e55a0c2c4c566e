import type { MealLogEntry, MealPlan, NutritionProfile, RecipeFeedback, ShoppingList } from '../nutrition/model';
import type { UserProfile } from '../profile/model';
import type { AdaptationEntry, WorkoutPlan, WorkoutSession } from '../workout/model';

/**
 * The cloud document of one account. `profile` and `nutritionProfile` are null when the device holds no
 * readable one: the default it would read instead carries nothing of the user's.
 */
export type CloudSnapshot = {
  updatedAt: string;
  profile: UserProfile | null;
  workoutPlan: WorkoutPlan | null;
  workoutSessions: WorkoutSession[];
  adaptationLog: AdaptationEntry[];
  nutritionProfile: NutritionProfile | null;
  mealPlan: MealPlan | null;
  shoppingList: ShoppingList | null;
  mealLogs: MealLogEntry[];
  recipeFeedback: RecipeFeedback[];
};

/** A document as read back from the cloud, which may lack members the app always writes. */
export type CloudDocument = Partial<CloudSnapshot>;

/** Every stored key with its text exactly as stored, in the order the store lists the keys. */
export type LocalDataExport = Record<string, string>;
