/*
 * Runs syncToCloud against an in-memory document store, with device records too large for the
 * cloud to take. Each case stores entries on the device, syncs as one account, then compares three
 * things: the sync's result, what the cloud holds and what the device still holds. A held-back
 * record must show up as setAside without failing the sync, and must stay unchanged on the device.
 */
import { freshStoreForEachTest, readStoredJson, storeEntries } from '../../test/deviceStore';
import { SHOPPING_LIST_KEY } from '../../nutrition/store';
import type { UserProfile } from '../../profile/model';
import { PROFILE_KEY } from '../../profile/store';
import completeProfile from '../../test/completeProfile.json';
import { WORKOUT_SESSIONS_KEY } from '../../workout/store';
import { memoryDocuments } from '../__fixtures__/memoryDocuments';
import { AT, fitSession, OVERSIZED } from '../__fixtures__/oversizedRecords';
import { countUnsyncedRecords, syncToCloud } from '../sync';

// Jest hoists this call above the imports, so modules that import core/events get the stub from
// the start.
jest.mock('../../core/events', () => ({ trackEvent: jest.fn() }));

const PROFILE = completeProfile as UserProfile;
const itemsOf = (list: unknown) => (list as { items: unknown[] }).items;

freshStoreForEachTest(new Date(AT));

describe('a record the cloud would refuse', () => {
  it.each(OVERSIZED)(
    '$name is set aside, kept on the device, and the rest is sent',
    async ({ key, value, collection, id }) => {
      const cloud = memoryDocuments();
      const good = fitSession('session_good');
      const entries: Record<string, unknown> = { [key]: value };
      // An oversized session shares its key with the good one, so both go in one list; assigning
      // [good] to that key would replace the record under test.
      if (key === WORKOUT_SESSIONS_KEY) entries[key] = [...(value as unknown[]), good];
      else entries[WORKOUT_SESSIONS_KEY] = [good];
      await storeEntries(entries);

      expect(await syncToCloud('ana', { documents: cloud.store })).toEqual({ status: 'synced', setAside: 1 });
      expect(Object.keys(cloud.recordDocuments('ana', 'workoutSessions'))).toContain('session_good');
      const doc = cloud.userDocument('ana') ?? {};
      // The meal plan is a field of the account's document, while the other kinds have a document
      // per record, looked up by URI-encoded id.
      if (collection === 'mealPlan') expect(doc.mealPlan).toBeUndefined();
      else expect(Object.keys(cloud.recordDocuments('ana', collection))).not.toContain(encodeURIComponent(id));
      expect(await readStoredJson(key)).toEqual(entries[key]);
      // Never counted as synced: removing the device's data asks about it first.
      expect(await countUnsyncedRecords()).toBe(1);
      // Reported on each sync that still holds it back, which still lands.
      expect(await syncToCloud('ana', { documents: cloud.store })).toEqual({ status: 'synced', setAside: 1 });
    },
  );

  it("keeps the cloud's copy of a profile whose edit on the device no longer fits", async () => {
    const cloud = memoryDocuments();
    await storeEntries({ [PROFILE_KEY]: PROFILE });
    // This first sync puts the valid profile in the cloud, so the check after the second can show
    // that the refused edit neither replaced nor removed it.
    await syncToCloud('ana', { documents: cloud.store });
    await storeEntries({ [PROFILE_KEY]: { ...PROFILE, limitations: Array(51).fill('Knee'), updatedAt: AT } });
    expect(await syncToCloud('ana', { documents: cloud.store })).toEqual({ status: 'synced', setAside: 1 });
    expect(cloud.userDocument('ana')?.profile).toEqual(PROFILE);
    expect(await countUnsyncedRecords()).toBe(1);
  });

  it('sends the first 1,000 items of a longer shopping list and keeps the rest on the device', async () => {
    const cloud = memoryDocuments();
    // One item past the 1,000 that are sent: the cloud's list ends at 1000 while the device keeps
    // all 1001.
    const items = Array.from({ length: 1001 }, (_, index) => ({ name: `item ${index}`, checked: false }));
    await storeEntries({ [SHOPPING_LIST_KEY]: { date: '2026-03-10', items } });
    expect(await syncToCloud('ana', { documents: cloud.store })).toEqual({ status: 'synced', setAside: 1 });
    expect(itemsOf(cloud.userDocument('ana')?.shoppingList)).toHaveLength(1000);
    expect(itemsOf(await readStoredJson(SHOPPING_LIST_KEY))).toHaveLength(1001);
  });
});
