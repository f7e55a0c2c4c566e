import * as v from 'valibot';

import { changeKey, changeKeys, keyChange, removeKey, watchKeys, wipeKeys } from '../storage';
import { failFor, freshStoreForEachTest, storeEntries } from '../../test/deviceStore';

const Count = v.number();
const WATCHED = 'korvanta.test.watched.v1';
const OTHER = 'korvanta.test.other.v1';

freshStoreForEachTest(new Date('2026-03-02T10:00:00.000Z'));

describe('a watcher of stored keys', () => {
  it.each([
    ['a change', () => changeKey(WATCHED, Count, 'test', (count = 0) => count + 1)],
    ['a batch that writes it', () => changeKeys([keyChange(WATCHED, Count, () => 5), keyChange(OTHER, Count, () => 6)], 'test')],
    ['a removal', () => removeKey(WATCHED, Count, 'test')],
    ['a wipe', () => wipeKeys([WATCHED, OTHER], 'test')],
  ])('hears %s once it has landed', async (_, write) => {
    await storeEntries({ [WATCHED]: 1 });
    const heard = jest.fn();
    const stop = watchKeys([WATCHED], heard);
    await write();
    stop();
    expect(heard).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['a write of another key', () => changeKey(OTHER, Count, 'test', () => 2)],
    ['a change that keeps the value', () => changeKey(WATCHED, Count, 'test', (count = 0) => count)],
    [
      'a write the store refused',
      () => {
        failFor('setItem', [WATCHED]);
        return changeKey(WATCHED, Count, 'test', () => 9);
      },
    ],
  ])('hears nothing of %s', async (_, write) => {
    await storeEntries({ [WATCHED]: 1 });
    const heard = jest.fn();
    const stop = watchKeys([WATCHED], heard);
    await write();
    stop();
    expect(heard).not.toHaveBeenCalled();
  });

  it("a listener's fault leaves the write reported as it went, and a stopped watcher hears no more", async () => {
    const stop = watchKeys([WATCHED], () => {
      throw new Error('listener fault');
    });
    expect(await changeKey(WATCHED, Count, 'test', () => 3)).toEqual({ ok: true, value: 3 });
    stop();
    const heard = jest.fn();
    watchKeys([WATCHED], heard)();
    await changeKey(WATCHED, Count, 'test', () => 4);
    expect(heard).not.toHaveBeenCalled();
  });
});
