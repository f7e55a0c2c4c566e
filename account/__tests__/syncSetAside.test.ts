import { freshStoreForEachTest, readStoredJson, storeEntries } from '../../test/deviceStore';
import { WORKOUT_SESSIONS_KEY } from '../../workout/store';
import { memoryDocuments } from '../__fixtures__/memoryDocuments';
import { AT, fitSession, OVERSIZED } from '../__fixtures__/oversizedRecords';
import { countUnsyncedRecords, syncToCloud } from '../sync';

jest.mock('../../core/events', () => ({ trackEvent: jest.fn() }));

freshStoreForEachTest(new Date(AT));

describe('a record the cloud would refuse', () => {
  it.each(OVERSIZED)(
    '$name is set aside, kept on the device, and the rest is sent',
    async ({ key, value, collection, id }) => {
      const cloud = memoryDocuments();
      const good = fitSession('session_good');
      const entries: Record<string, unknown> = { [key]: value };
      if (key === WORKOUT_SESSIONS_KEY) entries[key] = [...(value as unknown[]), good];
      else entries[WORKOUT_SESSIONS_KEY] = [good];
      await storeEntries(entries);

      expect(await syncToCloud('ana', { documents: cloud.store })).toEqual({ status: 'synced', setAside: 1 });
      expect(Object.keys(cloud.recordDocuments('ana', 'workoutSessions'))).toContain('session_good');
      const doc = cloud.userDocument('ana') ?? {};
      if (collection === 'mealPlan') expect(doc.mealPlan).toBeUndefined();
      else if (collection === 'shoppingList') expect(doc.shoppingList).toEqual({ date: '2026-03-10', items: [] });
      else expect(Object.keys(cloud.recordDocuments('ana', collection))).not.toContain(encodeURIComponent(id));
      expect(await readStoredJson(key)).toEqual(entries[key]);
      // Never counted as synced: removing the device's data asks about it first.
      expect(await countUnsyncedRecords()).toBe(1);
      // Reported on each sync that still holds it back, which still lands.
      expect(await syncToCloud('ana', { documents: cloud.store })).toEqual({ status: 'synced', setAside: 1 });
    },
  );

  it("keeps the cloud's copy of a record whose edit on the device no longer fits", async () => {
    const cloud = memoryDocuments();
    const shopping = (name: string, quantity?: string) => ({
      date: '2026-03-10',
      items: [{ name, quantity, checked: false }],
    });
    await storeEntries({ 'korvanta.nutrition.shopping.v1': shopping('Milk', '1 l') });
    await syncToCloud('ana', { documents: cloud.store });
    await storeEntries({ 'korvanta.nutrition.shopping.v1': shopping('Milk', '1'.repeat(300)) });
    expect(await syncToCloud('ana', { documents: cloud.store })).toEqual({ status: 'synced', setAside: 1 });
    expect(cloud.userDocument('ana')?.shoppingList).toEqual(shopping('Milk', '1 l'));
  });
});
