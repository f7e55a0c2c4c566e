import {
  MEAL_LOG_KEY,
  MEAL_PLAN_KEY,
  NUTRITION_PROFILE_KEY,
  RECIPE_FEEDBACK_KEY,
  SHOPPING_LIST_KEY,
} from '../../nutrition/store';
import { PROFILE_KEY } from '../../profile/store';
import { ADAPTATION_LOG_KEY, WORKOUT_PLAN_KEY, WORKOUT_SESSIONS_KEY } from '../../workout/store';

/** Every key a sync carries, in the order a restore writes them back. */
export const SYNCED_KEYS = [
  PROFILE_KEY,
  WORKOUT_PLAN_KEY,
  WORKOUT_SESSIONS_KEY,
  ADAPTATION_LOG_KEY,
  NUTRITION_PROFILE_KEY,
  MEAL_PLAN_KEY,
  SHOPPING_LIST_KEY,
  MEAL_LOG_KEY,
  RECIPE_FEEDBACK_KEY,
];
