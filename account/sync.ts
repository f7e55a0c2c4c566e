import { listAllKeys } from '../core/storage';
import type {
  MealLogEntry,
  MealPlan,
  NutritionProfile,
  RecipeFeedback,
  ShoppingItem,
  ShoppingList,
} from '../nutrition/model';
import {
  getMealLogs,
  getMealPlan,
  getNutritionProfile,
  getRecipeFeedback,
  getShoppingList,
  NUTRITION_PROFILE_KEY,
  saveMealLogs,
  saveMealPlan,
  saveNutritionProfile,
  saveRecipeFeedback,
  saveShoppingList,
} from '../nutrition/store';
import type { UserProfile } from '../profile/model';
import { getUserProfile, PROFILE_KEY, saveUserProfile } from '../profile/store';
import type { AdaptationEntry } from '../workout/adaptation';
import type { WorkoutPlan } from '../workout/planGenerator';
import type { WorkoutSession } from '../workout/session';
import {
  getAdaptationLog,
  getWorkoutPlan,
  getWorkoutSessions,
  saveAdaptationLog,
  saveWorkoutPlan,
  saveWorkoutSessions,
} from '../workout/store';
import { DocumentStore, openCloudDocuments } from './cloud';
import { clearLocalData } from './localData';

/**
 * The cloud document of one account. `profile` and `nutritionProfile` are null when the device has never
 * stored one: the default it would read instead carries nothing of the user's.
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

/** Opens the document store; the cloud one unless a test hands in another. */
export type OpenDocuments = () => Promise<DocumentStore>;

type Timestamped = { updatedAt?: unknown };

export async function buildLocalSnapshot(): Promise<CloudSnapshot> {
  const [
    keys,
    profile,
    workoutPlan,
    workoutSessions,
    adaptationLog,
    nutritionProfile,
    mealPlan,
    shoppingList,
    mealLogs,
    recipeFeedback,
  ] = await Promise.all([
    listAllKeys('buildLocalSnapshot'),
    getUserProfile(),
    getWorkoutPlan(),
    getWorkoutSessions(),
    getAdaptationLog(),
    getNutritionProfile(),
    getMealPlan(),
    getShoppingList(),
    getMealLogs(),
    getRecipeFeedback(),
  ]);
  // The two profile getters hand out a fresh default, stamped "now", when nothing is stored. Such a default
  // would win every merge and replace the account's real profile, so it does not take part. When the keys
  // cannot be listed we cannot tell, and the cloud's copy is kept.
  const stored = (key: string) => keys?.includes(key) ?? false;
  return {
    updatedAt: new Date().toISOString(),
    profile: stored(PROFILE_KEY) ? profile : null,
    workoutPlan,
    workoutSessions,
    adaptationLog,
    nutritionProfile: stored(NUTRITION_PROFILE_KEY) ? nutritionProfile : null,
    mealPlan,
    shoppingList,
    mealLogs,
    recipeFeedback,
  };
}

const hasStamp = (record: Timestamped) =>
  record.updatedAt !== undefined && record.updatedAt !== null && record.updatedAt !== '';

const timeOf = (record: Timestamped) => (typeof record.updatedAt === 'string' ? Date.parse(record.updatedAt) : NaN);

/** The later of the two records; a tie goes to the device, an unreadable time to the cloud. */
export function pickLatestByUpdatedAt<T extends Timestamped>(
  device: T | null | undefined,
  cloud: T | null | undefined,
): T | null {
  if (cloud === null || cloud === undefined) return device ?? null;
  if (device === null || device === undefined) return cloud;
  if (!hasStamp(device)) return cloud;
  if (!hasStamp(cloud)) return device;
  const deviceTime = timeOf(device);
  const cloudTime = timeOf(cloud);
  if (Number.isNaN(deviceTime) || Number.isNaN(cloudTime)) return cloud;
  return deviceTime >= cloudTime ? device : cloud;
}

const asList = <T>(value: T[] | null | undefined): T[] => (Array.isArray(value) ? value : []);

/**
 * Each key once: the cloud's keys in cloud order, then the device-only keys in device order. A later
 * element with a key already entered replaces the earlier one in its place, so the device's version wins.
 */
function mergeByKey<T>(device: T[] | null | undefined, cloud: T[] | null | undefined, keyOf: (item: T) => string): T[] {
  const merged = new Map<string, T>();
  for (const item of [...asList(cloud), ...asList(device)]) merged.set(keyOf(item), item);
  return [...merged.values()];
}

export const mergeUniqueById = <T extends { id: string }>(device: T[], cloud: T[]): T[] =>
  mergeByKey(device, cloud, (item) => item.id);

export const mergeRecipeFeedback = (device: RecipeFeedback[], cloud: RecipeFeedback[]): RecipeFeedback[] =>
  mergeByKey(device, cloud, (entry) => entry.recipeId);

export const mergeMealLogs = (device: MealLogEntry[], cloud: MealLogEntry[]): MealLogEntry[] =>
  mergeByKey(device, cloud, (entry) => [entry.date, entry.mealType, entry.recipeId].join('-'));

export function mergeShoppingList(
  device: ShoppingList | null | undefined,
  cloud: ShoppingList | null | undefined,
): ShoppingList | null {
  if (!device || !cloud) return device ?? cloud ?? null;
  const items = mergeByKey<ShoppingItem>(device.items, cloud.items, (item) => item.name.toLowerCase());
  return { date: device.date || cloud.date, items };
}

/**
 * The device's records merged into the cloud document. Lists a document lacks merge as empty lists, so a
 * partial document loses none of the device's records.
 */
export function mergeCloudData(device: CloudSnapshot, cloud?: CloudDocument | null): CloudSnapshot {
  if (!cloud) return device;
  return {
    updatedAt: new Date().toISOString(),
    profile: pickLatestByUpdatedAt(device.profile, cloud.profile),
    workoutPlan: pickLatestByUpdatedAt(device.workoutPlan, cloud.workoutPlan),
    workoutSessions: mergeUniqueById(device.workoutSessions, asList(cloud.workoutSessions)),
    adaptationLog: mergeUniqueById(device.adaptationLog, asList(cloud.adaptationLog)),
    nutritionProfile: pickLatestByUpdatedAt(device.nutritionProfile, cloud.nutritionProfile),
    mealPlan: pickLatestByUpdatedAt(device.mealPlan, cloud.mealPlan),
    shoppingList: mergeShoppingList(device.shoppingList, cloud.shoppingList),
    mealLogs: mergeMealLogs(device.mealLogs, asList(cloud.mealLogs)),
    recipeFeedback: mergeRecipeFeedback(device.recipeFeedback, asList(cloud.recipeFeedback)),
  };
}

/** Merges the device's data into the account's document and writes it; the device is left as it is. */
export async function syncToCloud(uid: string, openDocuments: OpenDocuments = openCloudDocuments): Promise<CloudSnapshot> {
  const documents = await openDocuments();
  const device = await buildLocalSnapshot();
  const cloud = (await documents.readUserDocument(uid)) as CloudDocument | null;
  const merged = mergeCloudData(device, cloud);
  await documents.writeUserDocument(uid, merged);
  return merged;
}

const isPresent = <T>(value: T | null | undefined): value is T => value !== null && value !== undefined;

/**
 * Replaces the device's data with the account's document; null, and nothing touched, when there is none.
 * The sign-in entries survive the clearing, so the user is still signed in at the next start.
 */
export async function restoreFromCloud(
  uid: string,
  openDocuments: OpenDocuments = openCloudDocuments,
): Promise<CloudDocument | null> {
  const documents = await openDocuments();
  const cloud = (await documents.readUserDocument(uid)) as CloudDocument | null;
  if (!cloud) return null;
  // Writing over a device we could not clear would leave its old records mixed into the restored ones.
  if (!(await clearLocalData({ keepSignIn: true }))) throw new Error('local_clear_failed');
  if (isPresent(cloud.profile)) await saveUserProfile(cloud.profile);
  if (isPresent(cloud.workoutPlan)) await saveWorkoutPlan(cloud.workoutPlan);
  if (isPresent(cloud.workoutSessions)) await saveWorkoutSessions(cloud.workoutSessions);
  if (isPresent(cloud.adaptationLog)) await saveAdaptationLog(cloud.adaptationLog);
  if (isPresent(cloud.nutritionProfile)) await saveNutritionProfile(cloud.nutritionProfile);
  if (isPresent(cloud.mealPlan)) await saveMealPlan(cloud.mealPlan);
  if (isPresent(cloud.shoppingList)) await saveShoppingList(cloud.shoppingList);
  if (isPresent(cloud.mealLogs)) await saveMealLogs(cloud.mealLogs);
  if (isPresent(cloud.recipeFeedback)) await saveRecipeFeedback(cloud.recipeFeedback);
  return cloud;
}
