/*
 * Runs the key-value storage operations against a mocked AsyncStorage and checks both the result
 * they hand back and the exact text left in the store. A test stores raw text, may make a store
 * method fail or wait, calls an operation, and then looks at the store through the working
 * functions, which the mocked methods also call to do the real work. Reading comes first, then the
 * changes, replacements and removals that depend on a successful read, and at the end the wipe,
 * which has to cut across changes already under way. The ordering tests rely on when an operation
 * is asked for, so where they leave out an await, that is part of the test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as v from 'valibot';

import { trackEvent } from '../events';
import {
  changeKey,
  listAllKeys,
  pruneList,
  QUARANTINE_KEY,
  readAllEntries,
  readKey,
  readKeyOr,
  removeKey,
  replaceKey,
  wipeKeys,
} from '../storage';
import {
  failFor,
  freshStoreForEachTest,
  readStoredJson,
  storeFailure,
  storeMethod,
  storeTexts,
  workingGetItem,
  workingSetItem,
  writtenKeys,
} from '../../test/deviceStore';
import { mulberry32 } from '../../workout/planGenerator';

// babel-jest moves this call above the imports, so the storage code loads the stub as well and its
// error reports can be checked here.
jest.mock('../events', () => ({ trackEvent: jest.fn() }));

/**
 * Quarantine entries carry the time they were saved. With the clock tied to this moment, savedAt
 * can be compared exactly instead of by type.
 */
const NOW = new Date('2026-03-09T10:00:00.000Z');
const SAVED_AT = NOW.toISOString();
const KEY = 'korvanta.test.counter.v1';
const LIST_KEY = 'korvanta.test.list.v1';

/**
 * An object schema in valibot drops the fields it does not name: {"count":2,"old":1} comes out as
 * {"count":2}. Several tests below depend on that.
 */
const Counter = v.object({ count: v.number() });
// Repairs an odd count to 0 instead of refusing the record.
const LenientCounter = v.object({ count: v.fallback(v.number(), 0) });
const NumberList = v.array(v.number());

/**
 * The result shows where a change started from: a stored 2 gives 3, while nothing stored gives 0 +
 * 1 = 1. A count repaired to 0 also gives 1.
 */
const increment = (current: { count: number } | undefined) => ({ count: (current?.count ?? 0) + 1 });

/** The next read of `key` waits until released, so a change stays in flight while others are asked for. */
function holdNextRead(key: string) {
  // The empty function only satisfies the type checker. A promise runs its executor at once, so
  // release already holds the real resolve when it is returned.
  let release: () => void = () => undefined;
  const gate = new Promise<void>((resolve) => (release = resolve));
  // This takes up the next getItem call whatever key it asks for. If another key is read first,
  // that read goes straight through and the later read of the wanted key is not held, so the
  // change to be held must be the first one asked for.
  storeMethod('getItem').mockImplementationOnce(async (asked: string) => {
    if (asked === key) await gate;
    return workingGetItem(asked);
  });
  return release;
}

/**
 * Gives up twenty microtask turns, enough for the operations already asked for to run until they
 * finish or reach a held read. It uses no timer, so it does not depend on the clock.
 */
const settle = async () => {
  for (let tick = 0; tick < 20; tick += 1) await Promise.resolve();
};

freshStoreForEachTest(NOW);

describe('readKey', () => {
  // Only a stored record comes with a value; the other outcomes differ in their status alone.
  // toEqual treats an undefined property like an absent one, so these rows say that there is no
  // value, not that the property must exist.
  it.each<[name: string, text: string | null, schema: typeof Counter, expected: object]>([
    ['a record that fits', '{"count":2}', Counter, { status: 'stored', value: { count: 2 } }],
    ['nothing stored', null, Counter, { status: 'missing', value: undefined }],
    ['JSON null', 'null', Counter, { status: 'missing', value: undefined }],
    ['JSON null with spaces', ' null\n', Counter, { status: 'missing', value: undefined }],
    ['text that does not parse', '{', Counter, { status: 'unreadable', value: undefined }],
    ['text that is not JSON at all', 'undefined', Counter, { status: 'unreadable', value: undefined }],
    ['a record that misfits the schema', '{"count":"two"}', Counter, { status: 'unreadable', value: undefined }],
    ['a value of the wrong kind', '[1]', Counter, { status: 'unreadable', value: undefined }],
    ['a record the schema repairs', '{"count":"two"}', LenientCounter, { status: 'stored', value: { count: 0 } }],
    [
      'a record with fields the schema drops',
      '{"count":2,"old":1}',
      Counter,
      { status: 'stored', value: { count: 2 } },
    ],
  ])('says how it went for %s', async (_name, text, schema, expected) => {
    // A null text leaves the key unwritten, whereas the text 'null' really is stored. Both have to
    // read as missing.
    if (text !== null) await storeTexts({ [KEY]: text });
    expect(await readKey(KEY, schema, 'counterRead')).toEqual(expected);
    // Bad text is an answer from a working store, so it shows in the status and is not reported as
    // a storage error.
    expect(trackEvent).not.toHaveBeenCalled();
  });

  it('reports a store that fails as failed, with where it happened', async () => {
    // A good record is stored first, so the result can come only from the failing read and not
    // from an empty key.
    await storeTexts({ [KEY]: '{"count":2}' });
    failFor('getItem');
    expect(await readKey(KEY, Counter, 'counterRead')).toEqual({ status: 'failed', value: undefined });
    expect(trackEvent).toHaveBeenCalledWith('storage_error', { location: 'counterRead' });
  });

  // The fallback is a string, which no Counter record can equal, so each row shows which of the
  // two came back.
  it.each([
    ['stored', '{"count":2}', { count: 2 }],
    ['missing', null, 'fallback'],
    ['unreadable', '{', 'fallback'],
  ])('readKeyOr gives the value only when it is %s', async (_name, text, expected) => {
    if (text !== null) await storeTexts({ [KEY]: text });
    expect(await readKeyOr(KEY, Counter, 'counterRead', 'fallback')).toEqual(expected);
  });

  it('readKeyOr gives the fallback when the store fails', async () => {
    failFor('getItem');
    expect(await readKeyOr(KEY, Counter, 'counterRead', 'fallback')).toBe('fallback');
  });
});

describe('checking what is read', () => {
  // Counts the records the schema checks.
  const checks = jest.fn();
  // The comma expression notes the call and then lets the value pass. valibot runs a check only on
  // a value that already has the right type, so a record that Counter refuses is never counted.
  const CountedCounter = v.pipe(
    Counter,
    v.check((value) => (checks(value), true)),
  );
  const read = async () => (await readKey(KEY, CountedCounter, 'counterRead')).value;

  beforeEach(() => checks.mockClear());

  it('checks text once until it changes, whoever changes it', async () => {
    await storeTexts({ [KEY]: '{"count":1}' });
    expect([await read(), await read()]).toEqual([{ count: 1 }, { count: 1 }]);
    expect(checks).toHaveBeenCalledTimes(1);
    // Written past the store's operations, as a second tab of the web app writes.
    await AsyncStorage.setItem(KEY, '{"count":2}');
    expect(await read()).toEqual({ count: 2 });
    await AsyncStorage.setItem(KEY, '{"count":"two"}');
    expect(await read()).toBeUndefined();
    expect(checks).toHaveBeenCalledTimes(2);
    // This text has been checked before, but another text was read in between, so it is checked
    // once more. Over the whole test the count goes 1, 2, 2, 3, with the misfit adding nothing.
    await AsyncStorage.setItem(KEY, '{"count":2}');
    expect(await read()).toEqual({ count: 2 });
    expect(checks).toHaveBeenCalledTimes(3);
  });

  // Each case stores a text of its own, which no earlier read has checked.
  it.each([
    ['a change of the key', 11, () => changeKey(KEY, Counter, 'counterChange', increment)],
    ['its removal', 12, () => removeKey(KEY, Counter, 'counterRemove')],
    ['a wipe', 13, () => wipeKeys([KEY], 'counterWipe')],
  ])('checks the text again after %s, even when the same text is stored again', async (_name, count, run) => {
    const text = JSON.stringify({ count });
    await storeTexts({ [KEY]: text });
    await read();
    // For the first row the key goes from 11 to 12 and is then set back to 11 behind the
    // operations' back; the other two rows empty it in between. A result remembered across that
    // step would answer the second read without a check and leave the count at 1. The operations
    // get Counter or no schema, so they add nothing to the count themselves.
    await run();
    await AsyncStorage.setItem(KEY, text);
    expect(await read()).toEqual({ count });
    expect(checks).toHaveBeenCalledTimes(2);
  });

  it('checks the same text again for another schema', async () => {
    await storeTexts({ [KEY]: '{"count":"two"}' });
    expect((await readKey(KEY, LenientCounter, 'counterRead')).value).toEqual({ count: 0 });
    // The first schema repaired this text to a count of 0. If that result were shared between
    // schemas, this read would give { count: 0 } instead of refusing the record.
    expect(await read()).toBeUndefined();
  });
});

describe('changeKey', () => {
  it('changes what is stored and gives the stored result', async () => {
    await storeTexts({ [KEY]: '{"count":2}' });
    expect(await changeKey(KEY, Counter, 'counterChange', increment)).toEqual({ ok: true, value: { count: 3 } });
    expect(await workingGetItem(KEY)).toBe('{"count":3}');
    // Writing over a record that the schema accepted as it stood must not create a quarantine
    // entry.
    expect(await workingGetItem(QUARANTINE_KEY)).toBeNull();
  });

  it.each([
    ['nothing', null],
    ['JSON null', 'null'],
  ])('starts from nothing when %s is stored, without quarantining anything', async (_name, text) => {
    if (text !== null) await storeTexts({ [KEY]: text });
    const change = jest.fn(increment);
    expect(await changeKey(KEY, Counter, 'counterChange', change)).toEqual({ ok: true, value: { count: 1 } });
    // A stored JSON null also reaches the change as undefined, so a change has just one kind of
    // empty start to handle.
    expect(change).toHaveBeenCalledWith(undefined);
    expect(writtenKeys()).toEqual([KEY]);
  });

  it('writes nothing and does not ask for a change when the read failed', async () => {
    await storeTexts({ [KEY]: '{"count":2}' });
    failFor('getItem', [KEY]);
    const change = jest.fn(increment);
    expect(await changeKey(KEY, Counter, 'counterChange', change)).toEqual({ ok: false });
    // Called with undefined, the change would give { count: 1 } and replace the stored 2. A failed
    // read therefore has to end the operation before the change is asked, which differs from a key
    // that is known to be empty.
    expect(change).not.toHaveBeenCalled();
    expect(storeMethod('setItem')).not.toHaveBeenCalled();
    expect(trackEvent).toHaveBeenCalledWith('storage_error', { location: 'counterChange' });
  });

  // All rows end at 1 by different ways: the first two start from undefined, the third from the
  // repaired count of 0. The quarantine gets the raw text, so even the extra field that the schema
  // drops is kept.
  it.each([
    ['text that does not parse', '{', Counter, { count: 1 }],
    ['a record that misfits the schema', '{"count":"two"}', Counter, { count: 1 }],
    ['a record the schema had to repair', '{"count":"two","extra":1}', LenientCounter, { count: 1 }],
  ])('keeps %s aside before writing over it', async (_name, text, schema, expected) => {
    await storeTexts({ [KEY]: text });
    expect(await changeKey(KEY, schema, 'counterChange', increment)).toEqual({ ok: true, value: expected });
    expect(await readStoredJson(QUARANTINE_KEY)).toEqual([{ key: KEY, text, savedAt: SAVED_AT }]);
    // The order matters. If the key were written first and the quarantine write then failed, the
    // old text would be gone with no copy left.
    expect(writtenKeys()).toEqual([QUARANTINE_KEY, KEY]);
    expect(await readStoredJson(KEY)).toEqual(expected);
  });

  it('adds to the quarantine list what is already in it', async () => {
    const earlier = { key: LIST_KEY, text: '[', savedAt: '2026-03-01T10:00:00.000Z' };
    await storeTexts({ [KEY]: '{', [QUARANTINE_KEY]: JSON.stringify([earlier]) });
    expect(await changeKey(KEY, Counter, 'counterChange', increment)).toEqual({ ok: true, value: { count: 1 } });
    expect(await readStoredJson(QUARANTINE_KEY)).toEqual([earlier, { key: KEY, text: '{', savedAt: SAVED_AT }]);
  });

  // The old list is kept as raw text under its own key, ahead of the new entry. In the last row
  // the list does parse, but rewriting it from the known fields would lose note, so it is treated
  // like an unreadable one.
  it.each([
    ['does not parse', '[{'],
    ['is not a list of entries', '[1,"a"]'],
    ['holds entries with fields of their own', '[{"key":"a","text":"b","savedAt":"c","note":1}]'],
  ])('keeps a quarantine list that %s inside the new one', async (_name, listText) => {
    await storeTexts({ [KEY]: '{', [QUARANTINE_KEY]: listText });
    expect(await changeKey(KEY, Counter, 'counterChange', increment)).toEqual({ ok: true, value: { count: 1 } });
    expect(await readStoredJson(QUARANTINE_KEY)).toEqual([
      { key: QUARANTINE_KEY, text: listText, savedAt: SAVED_AT },
      { key: KEY, text: '{', savedAt: SAVED_AT },
    ]);
  });

  it.each([
    ['written', 'setItem'],
    ['read', 'getItem'],
  ] as const)('leaves unreadable text in place when the quarantine cannot be %s', async (_name, method) => {
    await storeTexts({ [KEY]: '{' });
    // Only the quarantine key fails, so KEY itself could still be written. It must not be, because
    // '{' would then survive nowhere.
    failFor(method, [QUARANTINE_KEY]);
    const quarantineBefore = await workingGetItem(QUARANTINE_KEY);
    expect(await changeKey(KEY, Counter, 'counterChange', increment)).toEqual({ ok: false });
    expect(await workingGetItem(KEY)).toBe('{');
    expect(await workingGetItem(QUARANTINE_KEY)).toBe(quarantineBefore);
  });

  // A repaired record stays as it was stored too: only a change of the value is worth a write.
  it.each<[name: string, text: string, schema: typeof Counter, value: object]>([
    ['a record that fits', '{"count":2}', Counter, { count: 2 }],
    ['a record the schema repaired', '{"count":"two"}', LenientCounter, { count: 0 }],
  ])('writes nothing when the change gives back %s as it got it', async (_name, text, schema, value) => {
    await storeTexts({ [KEY]: text });
    // Both rows have a usable record, so current is defined here. Handing back the same value must
    // leave the stored text alone, even where that text is still {"count":"two"} and the value is
    // 0.
    expect(await changeKey(KEY, schema, 'counterChange', (current) => current!)).toEqual({ ok: true, value });
    expect(storeMethod('setItem')).not.toHaveBeenCalled();
  });

  it('reports a failed write as a failure', async () => {
    await storeTexts({ [KEY]: '{"count":2}' });
    failFor('setItem', [KEY]);
    expect(await changeKey(KEY, Counter, 'counterChange', increment)).toEqual({ ok: false });
    expect(await workingGetItem(KEY)).toBe('{"count":2}');
    expect(trackEvent).toHaveBeenCalledWith('storage_error', { location: 'counterChange' });
  });

  it('goes on with the next change of a key after one that threw', async () => {
    const failing = changeKey(KEY, Counter, 'counterChange', () => {
      throw new Error('bad change');
    });
    const next = changeKey(KEY, Counter, 'counterChange', increment);
    // An error thrown by the caller's own function comes back as a rejection, while a failing
    // store comes back as ok: false. The changes waiting for the key have to get past either one;
    // the throwing change stored nothing, so the next goes from 0 to 1.
    await expect(failing).rejects.toThrow('bad change');
    expect(await next).toEqual({ ok: true, value: { count: 1 } });
  });

  it('lands every one of many overlapping changes to a key, in the order they were asked for', async () => {
    // Each seed gives one repeatable mix of delays, so a failing order can be run again by its
    // number.
    for (let seed = 1; seed <= 25; seed += 1) {
      const random = mulberry32(seed);
      const pause = async () => {
        // Waits 0 to 5 turns: a random value of 0.5 gives 3, and anything below 1/6 gives none.
        for (let tick = Math.floor(random() * 6); tick > 0; tick -= 1) await Promise.resolve();
      };
      // The store answers after a varying number of turns, as a real one would.
      storeMethod('getItem').mockImplementation(async (key: string) => {
        await pause();
        return workingGetItem(key);
      });
      storeMethod('setItem').mockImplementation(async (key: string, text: string) => {
        await pause();
        return workingSetItem(key, text);
      });
      // Each round needs an empty list, otherwise the items of the previous seed would stand
      // before its own.
      await AsyncStorage.clear();
      // Between 2 and 31 changes, so at least two always overlap: a random value of 0.5 gives 2 +
      // 15 = 17.
      const count = 2 + Math.floor(random() * 30);
      const asked: number[] = [];
      const results = await Promise.all(
        Array.from({ length: count }, async (_, item) => {
          await pause();
          // Nothing is awaited between this line and the call of changeKey, so asked records the
          // true order of the requests. Because of the pause above, that order can differ from the
          // order of the item numbers.
          asked.push(item);
          return changeKey(LIST_KEY, NumberList, 'listAppend', (current) => [...(current ?? []), item]);
        }),
      );
      // Two changes that read the same list would each write it back without the other's item, and
      // the stored list would come out shorter than asked. The seed stands on both sides only so
      // that a mismatch prints it.
      expect({ seed, stored: JSON.parse((await workingGetItem(LIST_KEY))!) }).toEqual({ seed, stored: asked });
      expect(results.every((result) => result.ok)).toBe(true);
    }
  });

  it('runs changes to different keys independently', async () => {
    const release = holdNextRead(KEY);
    const held = changeKey(KEY, Counter, 'counterChange', increment);
    // The held read is released only after this await. If the list change had to wait for the
    // counter, the test would never get past this line.
    expect(await changeKey(LIST_KEY, NumberList, 'listAppend', () => [1])).toEqual({ ok: true, value: [1] });
    release();
    expect(await held).toEqual({ ok: true, value: { count: 1 } });
  });
});

describe('replaceKey', () => {
  it('stores the value as the schema reads it, keeping unreadable text aside first', async () => {
    await storeTexts({ [KEY]: '{' });
    // The cast carries a field past the type that Counter does not know. Both the value handed
    // back and the stored text come from the schema's output, so neither contains it.
    expect(await replaceKey(KEY, Counter, 'counterSave', { count: 4, extra: 1 } as { count: number })).toEqual({
      ok: true,
      value: { count: 4 },
    });
    expect(await workingGetItem(KEY)).toBe('{"count":4}');
    expect(await readStoredJson(QUARANTINE_KEY)).toEqual([{ key: KEY, text: '{', savedAt: SAVED_AT }]);
  });

  it('stores nothing for a value that does not fit the schema', async () => {
    await storeTexts({ [KEY]: '{"count":2}' });
    expect(await replaceKey(KEY, Counter, 'counterSave', { count: 'four' } as unknown as { count: number })).toEqual({
      ok: false,
    });
    expect(storeMethod('setItem')).not.toHaveBeenCalled();
  });

  it('writes nothing over a value it could not read', async () => {
    await storeTexts({ [KEY]: '{"count":2}' });
    failFor('getItem', [KEY]);
    // The new value does not depend on the old one, yet the old one must be read first: without
    // that, it is unknown whether its text has to be kept aside.
    expect(await replaceKey(KEY, Counter, 'counterSave', { count: 4 })).toEqual({ ok: false });
    expect(storeMethod('setItem')).not.toHaveBeenCalled();
  });
});

describe('pruneList', () => {
  const even = (item: number) => item % 2 === 0;

  it('stores the kept items', async () => {
    await storeTexts({ [LIST_KEY]: '[1,2,3,4]' });
    expect(await pruneList(LIST_KEY, NumberList, 'listPrune', even)).toEqual({ ok: true, value: [2, 4] });
    expect(await workingGetItem(LIST_KEY)).toBe('[2,4]');
  });

  it.each([
    ['nothing is dropped', '[2,4]', { ok: true, value: [2, 4] }],
    ['nothing is stored', null, { ok: true, value: [] }],
    ['the text cannot be read, which waits for a change to keep it aside', '[1,', { ok: false }],
  ])('writes nothing when %s', async (_name, text, expected) => {
    if (text !== null) await storeTexts({ [LIST_KEY]: text });
    // An empty key counts as success with an empty list, but no '[]' is written for it. Unreadable
    // text is a failure and stays where it is.
    expect(await pruneList(LIST_KEY, NumberList, 'listPrune', even)).toEqual(expected);
    expect(storeMethod('setItem')).not.toHaveBeenCalled();
  });

  it('writes nothing when the read failed', async () => {
    await storeTexts({ [LIST_KEY]: '[1,2]' });
    failFor('getItem', [LIST_KEY]);
    expect(await pruneList(LIST_KEY, NumberList, 'listPrune', even)).toEqual({ ok: false });
    expect(storeMethod('setItem')).not.toHaveBeenCalled();
  });
});

describe('removeKey', () => {
  it('removes the key after the changes asked for before it', async () => {
    // Not awaited, so the removal is asked for while this change is still pending. In the reverse
    // order the change would land last and leave { count: 1 } in the store.
    const change = changeKey(KEY, Counter, 'counterChange', () => ({ count: 1 }));
    expect(await removeKey(KEY, Counter, 'counterRemove')).toBe(true);
    expect(await change).toEqual({ ok: true, value: { count: 1 } });
    expect(await workingGetItem(KEY)).toBeNull();
  });

  it.each([
    ['not JSON', '{"count":'],
    ['of another shape', '{"tally":3}'],
  ])('keeps text %s aside before removing it', async (_case, text) => {
    await storeTexts({ [KEY]: text });
    // The removal takes a schema so that it can tell a usable record from text worth keeping.
    // {"tally":3} parses, but it has no count, so it is kept like broken JSON.
    expect(await removeKey(KEY, Counter, 'counterRemove')).toBe(true);
    expect(await workingGetItem(KEY)).toBeNull();
    expect(JSON.parse((await workingGetItem(QUARANTINE_KEY)) ?? '[]')).toEqual([
      { key: KEY, text, savedAt: expect.any(String) },
    ]);
  });

  it('removes nothing when the unreadable text could not be kept aside', async () => {
    await storeTexts({ [KEY]: '{"count":' });
    failFor('setItem', [QUARANTINE_KEY]);
    expect(await removeKey(KEY, Counter, 'counterRemove')).toBe(false);
    expect(await workingGetItem(KEY)).toBe('{"count":');
  });

  it('reports a store that fails', async () => {
    storeMethod('removeItem').mockImplementation(storeFailure);
    expect(await removeKey(KEY, Counter, 'counterRemove')).toBe(false);
    expect(trackEvent).toHaveBeenCalledWith('storage_error', { location: 'counterRemove' });
  });
});

describe('reading the whole store', () => {
  it('lists every key and reads their texts in one batch', async () => {
    await storeTexts({ [KEY]: '{"count":1}', [LIST_KEY]: '[' });
    expect(await listAllKeys('exportKeys')).toEqual([KEY, LIST_KEY]);
    // The texts come back raw and in the order asked, so '[' passes through unparsed. A key that
    // holds nothing keeps its place in the list, paired with null.
    expect(await readAllEntries([KEY, LIST_KEY, QUARANTINE_KEY], 'exportRead')).toEqual([
      [KEY, '{"count":1}'],
      [LIST_KEY, '['],
      [QUARANTINE_KEY, null],
    ]);
  });

  it.each([
    ['listAllKeys', 'getAllKeys', () => listAllKeys('exportKeys')],
    ['readAllEntries', 'multiGet', () => readAllEntries([KEY], 'exportRead')],
  ] as const)('%s gives null when the store fails', async (_name, method, run) => {
    storeMethod(method).mockImplementation(storeFailure);
    // Null rather than an empty list, so that a failing store cannot be mistaken for one with
    // nothing in it.
    expect(await run()).toBeNull();
    expect(trackEvent).toHaveBeenCalledWith('storage_error', { location: expect.any(String) });
  });
});

describe('wipeKeys', () => {
  const KEYS = [KEY, LIST_KEY, QUARANTINE_KEY];

  it('removes the keys after the change in flight, which then writes nothing; a change queued behind it neither', async () => {
    await storeTexts({ [KEY]: '{"count":2}', [LIST_KEY]: '[1]' });
    const release = holdNextRead(KEY);
    const inFlight = changeKey(KEY, Counter, 'counterChange', increment);
    const queued = changeKey(KEY, Counter, 'counterChange', increment);
    const otherKey = changeKey(LIST_KEY, NumberList, 'listAppend', (current) => [...(current ?? []), 2]);
    // After this the first change waits on its held read, the second waits behind it, and the list
    // change has landed. Asking for the wipe now and releasing the read afterwards puts the wipe
    // between the first change's read and its write.
    await settle();
    const wipe = wipeKeys(KEYS, 'deleteAll');
    release();
    expect(await wipe).toBe(true);
    expect(await inFlight).toEqual({ ok: false });
    expect(await queued).toEqual({ ok: false });
    // Asked for before the wipe and already run: it landed, and the wipe removed it.
    expect(await otherKey).toEqual({ ok: true, value: [1, 2] });
    expect(await AsyncStorage.getAllKeys()).toEqual([]);
  });

  it('lets a change asked for after it work', async () => {
    await storeTexts({ [KEY]: '{"count":2}' });
    expect(await wipeKeys(KEYS, 'deleteAll')).toBe(true);
    // The count is 1 and not 3: the change starts from the emptied key, and nothing of the old
    // record is remembered.
    expect(await changeKey(KEY, Counter, 'counterChange', increment)).toEqual({ ok: true, value: { count: 1 } });
    expect(await workingGetItem(KEY)).toBe('{"count":1}');
  });

  it('runs a change asked for while it is under way only after it, on the emptied store', async () => {
    await storeTexts({ [KEY]: '{"count":2}' });
    const release = holdNextRead(KEY);
    const inFlight = changeKey(KEY, Counter, 'counterChange', increment);
    await settle();
    const wipe = wipeKeys(KEYS, 'deleteAll');
    // Asked for after the wipe but before the held read is released. What decides is the order of
    // asking: the change from before the wipe is refused, while this one waits for it and then
    // counts from nothing to 1.
    const askedDuring = changeKey(KEY, Counter, 'counterChange', increment);
    release();
    expect(await wipe).toBe(true);
    expect(await inFlight).toEqual({ ok: false });
    expect(await askedDuring).toEqual({ ok: true, value: { count: 1 } });
    expect(await workingGetItem(KEY)).toBe('{"count":1}');
  });

  it('finishes while a change in flight was about to keep unreadable text aside, and that change writes nothing', async () => {
    await storeTexts({ [KEY]: '{' });
    const release = holdNextRead(KEY);
    const inFlight = changeKey(KEY, Counter, 'counterChange', increment);
    await settle();
    const wipe = wipeKeys(KEYS, 'deleteAll');
    release();
    expect(await wipe).toBe(true);
    expect(await inFlight).toEqual({ ok: false });
    // The quarantine must be empty too, since a copy made late would bring back text that had just
    // been wiped. Should the change and the wipe ever wait for each other, the test would hang
    // before it got here.
    expect(await AsyncStorage.getAllKeys()).toEqual([]);
  });

  it('reports a store that fails', async () => {
    storeMethod('multiRemove').mockImplementation(storeFailure);
    expect(await wipeKeys(KEYS, 'deleteAll')).toBe(false);
    expect(trackEvent).toHaveBeenCalledWith('storage_error', { location: 'deleteAll' });
  });
});
