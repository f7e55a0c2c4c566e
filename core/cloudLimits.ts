import { isRecord } from './records';

/**
 * The sizes the cloud's rules (firestore.rules) accept, in one place: the device holds its records to them
 * where they enter (text boxes, store operations, file restores, AI answers), and the sync sets aside any
 * record that still exceeds them instead of failing the whole write. Keep the two in step.
 */
export const CLOUD_LIMITS = {
  id: 200,
  time: 40,
  documentId: 600,
  mealLabel: 500,
  mealQuantity: 200,
  mealType: 100,
  estimateNote: 2000,
  estimateFields: 10,
  adaptationReason: 2000,
  adaptationChanges: 50,
  sessionResults: 200,
  sessionSwaps: 200,
  sessionFields: 20,
  mealLogFields: 30,
  mealEntryFields: 20,
  adaptationFields: 20,
  waterFields: 10,
  weightFields: 10,
  profileFields: 40,
  profileLimitations: 50,
  profileEquipment: 20,
  profileMemberFields: 5,
  nutritionProfileFields: 20,
  prefsFields: 20,
  allergies: 100,
  dislikes: 200,
  preferredFoods: 200,
  workoutPlanFields: 20,
  planWeeks: 60,
  mealPlanFields: 40,
  shoppingItems: 1000,
  /** What the text box of a shopping item takes; the rules bound the list's length, not its items. */
  shoppingName: 200,
  recipeFeedback: 5000,
  deletions: 5000,
  /**
   * The meal plan's JSON, in bytes: the account's document holds at most 1 MiB with the profile, the
   * plans and the lists beside it, so the meal plan is held to half of that.
   */
  mealPlanBytes: 512 * 1024,
} as const;

type Fields = Record<string, unknown>;

const textFits = (value: unknown, longest: number): boolean => typeof value === 'string' && value.length <= longest;
const optionalTextFits = (value: unknown, longest: number): boolean =>
  value === undefined || value === null || textFits(value, longest);
const fieldsFit = (record: Fields, most: number): boolean => Object.keys(record).length <= most;
const listFits = (value: unknown, most: number): boolean =>
  value === undefined || (Array.isArray(value) && value.length <= most);
const optionalMapFits = (value: unknown, most: number): boolean =>
  value === undefined || value === null || (isRecord(value) && fieldsFit(value, most));
const isNumber = (value: unknown): boolean => typeof value === 'number' && Number.isFinite(value);

// The characters an id keeps as it is when it names a document, so that the rules can check the document's
// name against the record's own id.
const PLAIN_ID = /^[A-Za-z0-9_.~!*'()-]+$/;

/** An id the cloud can name a document by: a document's name (encoded) the rules accept. */
export function isSaneDocumentId(id: unknown): id is string {
  return (
    typeof id === 'string' &&
    id.length > 0 &&
    id !== '.' &&
    id !== '..' &&
    !/^__.*__$/.test(id) &&
    encodeURIComponent(id).length <= CLOUD_LIMITS.documentId
  );
}

/**
 * A record's own id as the device makes them ("session_1767…"): not empty, not too long, of characters
 * that name a document as they are, and none of the names Firestore keeps for itself.
 */
export const isSaneId = (id: unknown): id is string =>
  isSaneDocumentId(id) && id.length <= CLOUD_LIMITS.id && PLAIN_ID.test(id);

// A meal log's document is named after its day, which the rules read as the start of the name.
const CALENDAR_DAY = /^\d{4}-\d{2}-\d{2}$/;

const ISO_TIME = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}(:\d{2}(\.\d+)?)?Z$/;
const DAY_MS = 86_400_000;

/**
 * Whether a deletion's time is one the rules take: a time the app writes, no later than a day past the
 * server's time now (`serverNowMs`), so that a clock far ahead cannot date a deletion past every change.
 */
export const deletionFitsCloud = (deletedAt: string, serverNowMs: number): boolean =>
  deletedAt.length <= CLOUD_LIMITS.time && ISO_TIME.test(deletedAt) && Date.parse(deletedAt) <= serverNowMs + DAY_MS;

/** Whether a meal's name and quantity, as typed or as a file or an answer gives them, fit the cloud. */
export const mealTextsFit = (label: unknown, quantity: unknown): boolean =>
  textFits(label, CLOUD_LIMITS.mealLabel) && textFits(quantity, CLOUD_LIMITS.mealQuantity);

const optionalNumberFits = (value: unknown): boolean => value === undefined || value === null || isNumber(value);

const estimateFits = (estimate: unknown): boolean =>
  estimate === undefined ||
  (isRecord(estimate) &&
    fieldsFit(estimate, CLOUD_LIMITS.estimateFields) &&
    ['caloriesKcal', 'proteinG', 'carbsG', 'fatG'].every((field) => optionalNumberFits(estimate[field])) &&
    optionalTextFits(estimate.note, CLOUD_LIMITS.estimateNote));

/** Whether each kind of record the sync sends one by one fits the cloud's rules. */
const RECORD_FITS: Record<string, (record: Fields) => boolean> = {
  workoutSession: (record) =>
    fieldsFit(record, CLOUD_LIMITS.sessionFields) &&
    isSaneId(record.id) &&
    textFits(record.planId, CLOUD_LIMITS.id) &&
    textFits(record.dayId, CLOUD_LIMITS.id) &&
    textFits(record.startedAt, CLOUD_LIMITS.time) &&
    optionalTextFits(record.endedAt, CLOUD_LIMITS.time) &&
    isNumber(record.durationSec) &&
    isNumber(record.adherenceScore) &&
    Array.isArray(record.results) &&
    record.results.length <= CLOUD_LIMITS.sessionResults &&
    listFits(record.swaps, CLOUD_LIMITS.sessionSwaps),
  adaptation: (record) =>
    fieldsFit(record, CLOUD_LIMITS.adaptationFields) &&
    isSaneId(record.id) &&
    textFits(record.planId, CLOUD_LIMITS.id) &&
    textFits(record.decidedAt, CLOUD_LIMITS.time) &&
    textFits(record.reason, CLOUD_LIMITS.adaptationReason) &&
    Array.isArray(record.changes) &&
    record.changes.length <= CLOUD_LIMITS.adaptationChanges,
  mealLog: (record) =>
    fieldsFit(record, CLOUD_LIMITS.mealLogFields) &&
    typeof record.date === 'string' &&
    CALENDAR_DAY.test(record.date) &&
    optionalTextFits(record.mealType, CLOUD_LIMITS.mealType) &&
    optionalTextFits(record.recipeId, CLOUD_LIMITS.id),
  mealEntry: (record) =>
    fieldsFit(record, CLOUD_LIMITS.mealEntryFields) &&
    isSaneId(record.id) &&
    textFits(record.createdAt, CLOUD_LIMITS.time) &&
    mealTextsFit(record.label, record.quantity) &&
    estimateFits(record.estimate),
  waterDay: (record) =>
    fieldsFit(record, CLOUD_LIMITS.waterFields) &&
    isSaneId(record.date) &&
    textFits(record.date, CLOUD_LIMITS.time) &&
    isNumber(record.ml) &&
    optionalTextFits(record.updatedAt, CLOUD_LIMITS.time),
  weightEntry: (record) =>
    fieldsFit(record, CLOUD_LIMITS.weightFields) &&
    textFits(record.id, CLOUD_LIMITS.id) &&
    isSaneId(record.date) &&
    textFits(record.date, CLOUD_LIMITS.time) &&
    isNumber(record.kg) &&
    optionalTextFits(record.updatedAt, CLOUD_LIMITS.time),
  recipeFeedback: (record) =>
    fieldsFit(record, 5) &&
    textFits(record.recipeId, CLOUD_LIMITS.id) &&
    (record.recipeId as string).length > 0 &&
    typeof record.liked === 'boolean',
  shoppingItem: (record) => typeof record.name === 'string' && record.name.length > 0,
};

const jsonBytes = (value: unknown): number => new TextEncoder().encode(JSON.stringify(value)).length;

/** Whether each record the account's document holds one of fits the cloud's rules. */
const SINGLE_FITS: Record<string, (record: Fields) => boolean> = {
  profile: (record) =>
    fieldsFit(record, CLOUD_LIMITS.profileFields) &&
    listFits(record.limitations, CLOUD_LIMITS.profileLimitations) &&
    listFits(record.equipment, CLOUD_LIMITS.profileEquipment) &&
    optionalTextFits(record.updatedAt, CLOUD_LIMITS.time) &&
    ['trainingPref', 'nutritionPref', 'privacySettings', 'units'].every((field) =>
      optionalMapFits(record[field], CLOUD_LIMITS.profileMemberFields),
    ) &&
    (!isRecord(record.nutritionPref) || listFits(record.nutritionPref.allergies, CLOUD_LIMITS.allergies)),
  nutritionProfile: (record) => {
    const prefs = record.prefs;
    return (
      fieldsFit(record, CLOUD_LIMITS.nutritionProfileFields) &&
      optionalTextFits(record.updatedAt, CLOUD_LIMITS.time) &&
      (prefs === undefined ||
        (isRecord(prefs) &&
          fieldsFit(prefs, CLOUD_LIMITS.prefsFields) &&
          listFits(prefs.allergies, CLOUD_LIMITS.allergies) &&
          listFits(prefs.dislikes, CLOUD_LIMITS.dislikes) &&
          listFits(prefs.preferredFoods, CLOUD_LIMITS.preferredFoods)))
    );
  },
  workoutPlan: (record) =>
    fieldsFit(record, CLOUD_LIMITS.workoutPlanFields) && listFits(record.weeks, CLOUD_LIMITS.planWeeks),
  mealPlan: (record) =>
    fieldsFit(record, CLOUD_LIMITS.mealPlanFields) && jsonBytes(record) <= CLOUD_LIMITS.mealPlanBytes,
};

/** Whether a record of a kind the sync sends one by one (by its tombstone kind) fits the cloud's rules. */
export function recordFitsCloud(kind: string, record: unknown): boolean {
  const fits = RECORD_FITS[kind];
  return isRecord(record) && fits !== undefined && fits(record);
}

/** Whether a record of the account's document (by its member's name) fits the cloud's rules. */
export function singleFitsCloud(field: string, record: unknown): boolean {
  const fits = SINGLE_FITS[field];
  return isRecord(record) && (fits === undefined || fits(record));
}
