/*
 * Checks that a shopping list keeps its written order through a cloud sync, a first restore and a
 * backup file. Each test seeds the device store, runs the sync or restore code, and compares the
 * stored names unsorted, so a change of order fails. The two simulated phones share one in-memory
 * cloud, and phones.use decides whose storage the next calls touch.
 */
import { addManualItem } from '../../nutrition/shopping';
import { SHOPPING_LIST_KEY, updateShoppingList } from '../../nutrition/store';
import type { ShoppingList } from '../../nutrition/model';
import { freshStoreForEachTest, readStoredJson, storeEntries } from '../../test/deviceStore';
import { simulatedDevices } from '../__fixtures__/devices';
import { memoryDocuments } from '../__fixtures__/memoryDocuments';
import { type Backup, BACKUP_FORMAT } from '../backup';
import { restoreFromBackup, restoreFromCloud, syncToCloud } from '../sync';

jest.mock('../../core/events', () => ({ trackEvent: jest.fn() }));

freshStoreForEachTest(new Date('2026-03-10T12:00:00.000Z'));

const listOf = (...names: string[]): ShoppingList => ({
  date: '2026-03-10',
  items: names.map((name) => ({ name, checked: false })),
});
/**
 * A store without a list reads as an empty array, so a missing list and an empty one look the same
 * here.
 */
const names = async () => ((await readStoredJson<ShoppingList>(SHOPPING_LIST_KEY))?.items ?? []).map(({ name }) => name);
const backupOf = (list: ShoppingList): Backup => ({
  app: 'korvanta',
  format: BACKUP_FORMAT,
  exportedAt: '2026-03-10T08:00:00.000Z',
  account: null,
  records: { [SHOPPING_LIST_KEY]: list },
});
const add = (name: string) => updateShoppingList((list) => addManualItem(list, name).list);

describe('the shopping list keeps the order it was written in', () => {
  it('through a sync to a second phone, and items each phone adds come after', async () => {
    const cloud = memoryDocuments();
    const phones = simulatedDevices();
    const sync = () => syncToCloud('ana', { documents: cloud.store });
    await phones.use('a');
    await storeEntries({ [SHOPPING_LIST_KEY]: listOf('Rice', 'milk', 'Apples', 'bread') });
    await sync();
    await phones.use('b');
    await restoreFromCloud('ana', { documents: cloud.store });
    expect(await names()).toEqual(['Rice', 'milk', 'Apples', 'bread']);

    await add('eggs');
    await sync();
    await phones.use('a');
    await add('zucchini');
    await sync();
    // Phone a keeps its own zucchini ahead of the eggs that arrived from b.
    expect(await names()).toEqual(['Rice', 'milk', 'Apples', 'bread', 'zucchini', 'eggs']);
    await phones.use('b');
    await sync();
    // The mirror image on b: the items agree, but each phone's own addition stays first.
    expect(await names()).toEqual(['Rice', 'milk', 'Apples', 'bread', 'eggs', 'zucchini']);
  });

  it('through a restore of a file, its own items after the ones held', async () => {
    await storeEntries({ [SHOPPING_LIST_KEY]: listOf('tofu', 'Rice') });
    // The file's rice matches the held Rice regardless of case, so it is not added and the held
    // spelling stays.
    expect(await restoreFromBackup(backupOf(listOf('zucchini', 'rice', 'Apples', 'milk')))).toBe('restored');
    expect(await names()).toEqual(['tofu', 'Rice', 'zucchini', 'Apples', 'milk']);
  });

  it('through a restore of a file on a new phone', async () => {
    expect(await restoreFromBackup(backupOf(listOf('zucchini', 'Rice', 'Apples', 'milk')))).toBe('restored');
    expect(await names()).toEqual(['zucchini', 'Rice', 'Apples', 'milk']);
  });

  it('through a restore of a file, where a list from before holds a name twice', async () => {
    await storeEntries({ [SHOPPING_LIST_KEY]: listOf('Rice', 'milk', 'rice') });
    // RICE matches names already held, so only bread is added; the older pair Rice and rice is
    // left unmerged.
    expect(await restoreFromBackup(backupOf(listOf('bread', 'RICE')))).toBe('restored');
    expect(await names()).toEqual(['Rice', 'milk', 'rice', 'bread']);
  });
});
