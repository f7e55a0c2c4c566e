import AsyncStorage from '@react-native-async-storage/async-storage';
import * as v from 'valibot';

import { changeKey, changeKeys, keyChange, QUARANTINE_KEY, readKey } from '../storage';
import {
  failFor,
  freshStoreForEachTest,
  readStoredJson,
  storeTexts,
  workingSetItem,
  writtenKeys,
} from '../../test/deviceStore';

const Count = v.object({ count: v.number() });
const A = 'korvanta.test.a.v1';
const B = 'korvanta.test.b.v1';
const bump = (key: string) => keyChange(key, Count, (current) => ({ count: (current?.count ?? 0) + 1 }));

freshStoreForEachTest(new Date('2026-03-10T12:00:00.000Z'));

describe('a change of several keys', () => {
  it('writes every key in one batch', async () => {
    await storeTexts({ [A]: '{"count":1}' });
    expect(await changeKeys([bump(A), bump(B)], 'test')).toBe(true);
    expect([await readStoredJson(A), await readStoredJson(B)]).toEqual([{ count: 2 }, { count: 1 }]);
    expect(jest.mocked(AsyncStorage.multiSet)).toHaveBeenLastCalledWith([
      [A, '{"count":2}'],
      [B, '{"count":1}'],
    ]);
  });

  it.each([
    ['a read fails', () => failFor('getItem', [B])],
    ['the batch fails', () => jest.mocked(AsyncStorage.multiSet).mockRejectedValueOnce(new Error('store failure'))],
  ])('writes none of them when %s', async (_name, fault) => {
    await storeTexts({ [A]: '{"count":1}', [B]: '{"count":5}' });
    jest.clearAllMocks();
    fault();
    expect(await changeKeys([bump(A), bump(B)], 'test')).toBe(false);
    expect(await AsyncStorage.getItem(A)).toBe('{"count":1}');
  });

  it('puts back what a batch that failed part way had written, as the web store can leave it', async () => {
    await storeTexts({ [A]: '{"count":1}' });
    // The web's batch writes one key after another: the first lands, the second finds the storage full.
    jest.mocked(AsyncStorage.multiSet).mockImplementationOnce(async (pairs) => {
      await workingSetItem(...(pairs[0] as [string, string]));
      await workingSetItem(...(pairs[1] as [string, string]));
      throw new Error('quota exceeded');
    });
    expect(await changeKeys([bump(A), bump(B)], 'test')).toBe(false);
    expect(await AsyncStorage.getItem(A)).toBe('{"count":1}');
    expect(await AsyncStorage.getItem(B)).toBeNull();
  });

  it('writes none of them when a new value does not fit its schema', async () => {
    const odd = keyChange(B, Count, () => ({ count: 'many' }) as unknown as { count: number });
    expect(await changeKeys([bump(A), odd], 'test')).toBe(false);
    expect(await readStoredJson(A)).toBeNull();
  });

  it('keeps unreadable text aside before replacing it', async () => {
    await storeTexts({ [A]: '{"count":"x"' });
    expect(await changeKeys([bump(A), bump(B)], 'test')).toBe(true);
    expect(await readStoredJson(QUARANTINE_KEY)).toEqual([expect.objectContaining({ key: A, text: '{"count":"x"' })]);
  });

  it('runs after the changes queued before it on any of its keys, and before those queued after', async () => {
    const before = changeKey(B, Count, 'test', () => ({ count: 10 }));
    const both = changeKeys([bump(A), bump(B)], 'test');
    const after = changeKey(B, Count, 'test', (current) => ({ count: (current?.count ?? 0) * 2 }));
    await Promise.all([before, both, after]);
    expect(await readStoredJson(B)).toEqual({ count: 22 });
  });

  it('leaves a key holding nothing when its change gives nothing, and writes nothing it leaves as it was', async () => {
    await storeTexts({ [A]: '{"count":1}', [B]: '{"count":2}' });
    jest.clearAllMocks();
    expect(
      await changeKeys([keyChange(A, Count, () => undefined), keyChange(B, Count, (current) => current)], 'test'),
    ).toBe(true);
    expect((await readKey(A, Count, 'test')).status).toBe('missing');
    expect(writtenKeys()).toEqual([A]);
  });
});
