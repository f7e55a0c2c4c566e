import type { Change, KeyRead } from '../core/storage';
import type { MealLogEntry, RecipeFeedback, ShoppingItem, ShoppingList } from '../nutrition/model';
import {
  readMealLogs,
  readMealPlan,
  readNutritionProfile,
  readRecipeFeedback,
  readShoppingList,
  saveMealLogs,
  saveMealPlan,
  saveNutritionProfile,
  saveRecipeFeedback,
  saveShoppingList,
} from '../nutrition/store';
import { readUserProfile, saveUserProfile } from '../profile/store';
import {
  readAdaptationLog,
  readWorkoutPlan,
  readWorkoutSessions,
  saveAdaptationLog,
  saveWorkoutPlan,
  saveWorkoutSessions,
} from '../workout/store';
import { DocumentStore, openCloudDocuments } from './cloud';
import type { CloudDocument, CloudSnapshot } from './model';
import { clearLocalData } from './store';

/** Opens the document store; the cloud one unless a test hands in another. */
export type OpenDocuments = () => Promise<DocumentStore>;

type Timestamped = { updatedAt?: unknown };

const storedOr = <T, F>(read: KeyRead<T>, fallback: F): T | F => (read.status === 'stored' ? read.value : fallback);

/**
 * The device's records as one snapshot. A record that is missing or unreadable takes part as nothing
 * stored: an empty list, or null. Fails when any read failed, since what the store holds is then unknown.
 */
export async function buildLocalSnapshot(): Promise<CloudSnapshot> {
  const reads = await Promise.all([
    readUserProfile(),
    readWorkoutPlan(),
    readWorkoutSessions(),
    readAdaptationLog(),
    readNutritionProfile(),
    readMealPlan(),
    readShoppingList(),
    readMealLogs(),
    readRecipeFeedback(),
  ] as const);
  if (reads.some((read) => read.status === 'failed')) throw new Error('local_read_failed');
  const [
    profile,
    workoutPlan,
    workoutSessions,
    adaptationLog,
    nutritionProfile,
    mealPlan,
    shoppingList,
    mealLogs,
    recipeFeedback,
  ] = reads;
  return {
    updatedAt: new Date().toISOString(),
    profile: storedOr(profile, null),
    workoutPlan: storedOr(workoutPlan, null),
    workoutSessions: storedOr(workoutSessions, []),
    adaptationLog: storedOr(adaptationLog, []),
    nutritionProfile: storedOr(nutritionProfile, null),
    mealPlan: storedOr(mealPlan, null),
    shoppingList: storedOr(shoppingList, null),
    mealLogs: storedOr(mealLogs, []),
    recipeFeedback: storedOr(recipeFeedback, []),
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

/**
 * Merges the device's data into the account's document and writes it; the device is left as it is. A device
 * that could not be read fails the sync before the document is read, so nothing is sent in place of it.
 */
export async function syncToCloud(uid: string, openDocuments: OpenDocuments = openCloudDocuments): Promise<CloudSnapshot> {
  const documents = await openDocuments();
  const device = await buildLocalSnapshot();
  const cloud = (await documents.readUserDocument(uid)) as CloudDocument | null;
  const merged = mergeCloudData(device, cloud);
  await documents.writeUserDocument(uid, merged);
  return merged;
}

/** Writes a member the document carries (a list counts even when empty); true when it landed or was absent. */
async function restoreRecord<T>(value: T | null | undefined, save: (value: T) => Promise<Change<T>>): Promise<boolean> {
  return value === null || value === undefined || (await save(value)).ok;
}

/**
 * Replaces the device's data with the account's document; null, and nothing touched, when there is none.
 * The sign-in entries survive the clearing, so the user is still signed in at the next start. Fails when
 * the device could not be cleared or any record could not be written.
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
  // In the order the device is read, one after another; a record that could not be written does not keep
  // the others from the device.
  const written = [
    await restoreRecord(cloud.profile, saveUserProfile),
    await restoreRecord(cloud.workoutPlan, saveWorkoutPlan),
    await restoreRecord(cloud.workoutSessions, saveWorkoutSessions),
    await restoreRecord(cloud.adaptationLog, saveAdaptationLog),
    await restoreRecord(cloud.nutritionProfile, saveNutritionProfile),
    await restoreRecord(cloud.mealPlan, saveMealPlan),
    await restoreRecord(cloud.shoppingList, saveShoppingList),
    await restoreRecord(cloud.mealLogs, saveMealLogs),
    await restoreRecord(cloud.recipeFeedback, saveRecipeFeedback),
  ];
  if (written.includes(false)) throw new Error('local_write_failed');
  return cloud;
}
