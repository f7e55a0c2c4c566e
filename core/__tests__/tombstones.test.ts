import { changeKeys } from '../storage';
import { deletionChange, TOMBSTONES_KEY } from '../tombstones';
import { freshStoreForEachTest, readStoredJson, storeEntries } from '../../test/deviceStore';

const NOW = new Date('2026-03-10T12:00:00.000Z');

freshStoreForEachTest(NOW);

it('keeps one deletion per record, the latest, and drops those past the retention period', async () => {
  await storeEntries({
    [TOMBSTONES_KEY]: [
      { kind: 'recipeFeedback', id: 'tofu-bowl', deletedAt: '2026-03-01T00:00:00.000Z' },
      { kind: 'workoutSession', id: 'old', deletedAt: '2025-03-01T00:00:00.000Z' },
      { kind: 'shoppingItem', id: 'tofu-bowl', deletedAt: '2026-03-02T00:00:00.000Z' },
    ],
  });
  expect(await changeKeys([deletionChange('recipeFeedback', () => ['tofu-bowl'])], 'test')).toBe(true);
  expect(await readStoredJson(TOMBSTONES_KEY)).toEqual([
    { kind: 'shoppingItem', id: 'tofu-bowl', deletedAt: '2026-03-02T00:00:00.000Z' },
    { kind: 'recipeFeedback', id: 'tofu-bowl', deletedAt: NOW.toISOString() },
  ]);
});
