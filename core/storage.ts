import * as v from 'valibot';

import { deviceStorage } from './deviceStorage';
import { trackEvent } from './events';
import { isRecord, parseJsonOrNull } from './records';

export function reportStorageError(location: string): void {
  trackEvent('storage_error', { location });
}

/** What a key's schema turns stored JSON into; it may repair odd fields but never throws. */
export type KeySchema<T> = v.GenericSchema<unknown, T>;

/**
 * How a read went. `missing`: nothing (or JSON null) is stored. `unreadable`: the text does not parse or
 * does not fit the schema. `failed`: the store itself failed, so what it holds is unknown.
 */
export type KeyRead<T> =
  { status: 'stored'; value: T } | { status: 'missing' | 'unreadable' | 'failed'; value: undefined };

/** A change operation's outcome: the value now stored, or nothing written. */
export type Change<T> = { ok: true; value: T } | { ok: false };

/** Where text that could not be read is kept before anything is written over it. */
export const QUARANTINE_KEY = 'korvanta.quarantine.v1';

export type QuarantinedText = { key: string; text: string; savedAt: string };

/** What a call of the device store gave, or `failed` once its failure is reported. */
async function storeCall<R, F>(location: string, call: () => Promise<R>, failed: F): Promise<R | F> {
  try {
    return await call();
  } catch {
    reportStorageError(location);
    return failed;
  }
}

/** Whether a call of the device store that gives nothing back went through. */
const storeCallDone = (location: string, call: () => Promise<void>): Promise<boolean> =>
  storeCall(location, () => call().then(() => true), false);

type RawRead = { status: 'failed' } | { status: 'missing' } | { status: 'text'; text: string };

function readRaw(key: string, location: string): Promise<RawRead> {
  return storeCall(
    location,
    async (): Promise<RawRead> => {
      const text = await deviceStorage.getItem(key);
      return text === null ? { status: 'missing' } : { status: 'text', text };
    },
    { status: 'failed' },
  );
}

/** Whether two JSON values hold the same, whatever the order of their fields. */
function sameJson(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (Array.isArray(a) || Array.isArray(b)) {
    return (
      Array.isArray(a) &&
      Array.isArray(b) &&
      a.length === b.length &&
      a.every((item, index) => sameJson(item, b[index]))
    );
  }
  if (!isRecord(a) || !isRecord(b)) return false;
  const keys = Object.keys(a);
  return (
    keys.length === Object.keys(b).length && keys.every((key) => Object.hasOwn(b, key) && sameJson(a[key], b[key]))
  );
}

/** A parsed read, plus whether the schema had to change what was stored to make it fit. */
type ParsedRead<T> = (KeyRead<T> & { repaired?: undefined }) | { status: 'stored'; value: T; repaired: boolean };

/** `checkRepair` is for a change, which must know whether it writes over text the schema altered. */
function parseRaw<T>(raw: RawRead, schema: KeySchema<T>, checkRepair: boolean): ParsedRead<T> {
  if (raw.status !== 'text') return { status: raw.status, value: undefined };
  const json = parseJsonOrNull(raw.text);
  if (json === null) return { status: raw.text.trim() === 'null' ? 'missing' : 'unreadable', value: undefined };
  const result = v.safeParse(schema, json);
  if (!result.success) return { status: 'unreadable', value: undefined };
  return { status: 'stored', value: result.output, repaired: checkRepair && !sameJson(json, result.output) };
}

// What the last read of each key made of its text through its schema, so that a list read again unchanged
// (every screen's focus reads its history) is not checked again. It holds only for the very text it was
// made of; any change or wipe of the key forgets it as well.
const checkedReads = new Map<string, { text: string; schema: KeySchema<unknown>; value: unknown }>();

/** Freezes what every later read of the same text shares, in development, so a reader that changes it fails loudly. */
function freezeShared(value: unknown): void {
  if (typeof value !== 'object' || value === null || Object.isFrozen(value)) return;
  Object.freeze(value);
  for (const field of Object.values(value)) freezeShared(field);
}

export async function readKey<T>(key: string, schema: KeySchema<T>, location: string): Promise<KeyRead<T>> {
  const raw = await readRaw(key, location);
  const checked = checkedReads.get(key);
  if (raw.status === 'text' && checked?.text === raw.text && checked.schema === schema)
    return { status: 'stored', value: checked.value as T };
  const read = parseRaw(raw, schema, false);
  if (read.status !== 'stored' || raw.status !== 'text') {
    checkedReads.delete(key);
    return read.status === 'stored' ? { status: 'stored', value: read.value } : read;
  }
  if (__DEV__) freezeShared(read.value);
  checkedReads.set(key, { text: raw.text, schema, value: read.value });
  return { status: 'stored', value: read.value };
}

/** The stored value, or the fallback for every other outcome; for readers that only draw. */
export async function readKeyOr<T, F>(
  key: string,
  schema: KeySchema<T>,
  location: string,
  fallback: F,
): Promise<T | F> {
  const read = await readKey(key, schema, location);
  return read.status === 'stored' ? read.value : fallback;
}

// Each key's changes run one after another: a change reads what the one before it wrote.
const queues = new Map<string, Promise<unknown>>();

// The wipe under way, if any: a change asked for meanwhile runs after it, on the emptied store, instead of
// reading what the wipe is about to remove and writing it back.
let wiping: Promise<unknown> = Promise.resolve();

/** Runs once every change queued before it on any of the keys has run; later changes of them wait for it. */
function enqueueAll<R>(keys: readonly string[], run: () => Promise<R>): Promise<R> {
  const next = Promise.all([...keys.map((key) => queues.get(key)), wiping]).then(run, run);
  const settled = next.then(
    () => undefined,
    () => undefined,
  );
  for (const key of keys) {
    queues.set(key, settled);
    void settled.then(() => {
      checkedReads.delete(key);
      if (queues.get(key) === settled) queues.delete(key);
    });
  }
  return next;
}

const enqueue = <R>(key: string, run: () => Promise<R>): Promise<R> => enqueueAll([key], run);

// Raised by a wipe of the device store: a change queued before the wipe writes nothing after it.
let generation = 0;

const watchers = new Set<{ keys: ReadonlySet<string>; listener: () => void }>();

/**
 * Calls `listener` after each write that lands on any of the keys: a change, a batch, a removal or a wipe,
 * whoever made it (a screen, the sync, a restore). Returns the call that stops it.
 */
export function watchKeys(keys: readonly string[], listener: () => void): () => void {
  const watcher = { keys: new Set(keys), listener };
  watchers.add(watcher);
  return () => watchers.delete(watcher);
}

// A listener's fault must not make a write that landed read as failed.
function announceWritten(keys: readonly string[]): void {
  for (const { keys: watched, listener } of watchers) {
    if (!keys.some((key) => watched.has(key))) continue;
    try {
      listener();
    } catch {
      reportStorageError('watchKeys');
    }
  }
}

/** Passes a store call's outcome on, announcing the keys it wrote when it went through. */
function announced(keys: readonly string[], done: boolean): boolean {
  if (done) announceWritten(keys);
  return done;
}

/**
 * The right to write of work that reads, awaits and writes later (a sync, a restore): taken when the work
 * starts and lost to any wipe of the device store after it, checked again when its write runs in the
 * queues, so a sync that started before "Delete all local data" writes nothing after it.
 */
export type WriteRight = { readonly generation: number };

export const takeWriteRight = (): WriteRight => ({ generation });

export const holdsWriteRight = (right: WriteRight): boolean => right.generation === generation;

/** What a change in `changeKeys` returns to stop the whole batch: nothing of it is written. */
export const REFUSE_BATCH: unique symbol = Symbol('refuse batch');

const write = (key: string, value: unknown, location: string): Promise<boolean> =>
  storeCallDone(location, () => deviceStorage.setItem(key, JSON.stringify(value)));

const QuarantineList = v.array(v.object({ key: v.string(), text: v.string(), savedAt: v.string() }));

/** Appends the text to the quarantine list; false when it could not be kept, so nothing may replace it. */
function quarantine(key: string, text: string, location: string): Promise<boolean> {
  return enqueue(QUARANTINE_KEY, async () => {
    const savedAt = new Date().toISOString();
    const raw = await readRaw(QUARANTINE_KEY, location);
    if (raw.status === 'failed') return false;
    const read = parseRaw(raw, QuarantineList, true);
    const kept: QuarantinedText[] = read.status === 'stored' && !read.repaired ? read.value : [];
    // A quarantine list that is itself unreadable is kept inside the new one, never replaced.
    if (raw.status === 'text' && (read.status !== 'stored' || read.repaired))
      kept.push({ key: QUARANTINE_KEY, text: raw.text, savedAt });
    return write(QUARANTINE_KEY, [...kept, { key, text, savedAt }], location);
  });
}

/**
 * The one way a stored record changes. `change` gets the stored value (undefined when nothing readable is
 * stored) and returns the new one; returning the very value it got writes nothing. Nothing is written when
 * the read failed, and text that did not fit the schema is quarantined before it is replaced.
 */
export function changeKey<T>(
  key: string,
  schema: KeySchema<T>,
  location: string,
  change: (current: T | undefined) => T,
): Promise<Change<T>> {
  return runChange(key, schema, location, (read) => ({ write: change(read.value) }));
}

/** Replaces a key's whole value, as a restore does; a value that does not fit the schema is not stored. */
export function replaceKey<T>(key: string, schema: KeySchema<T>, location: string, value: T): Promise<Change<T>> {
  const checked = v.safeParse(schema, value);
  if (!checked.success) return Promise.resolve({ ok: false });
  return changeKey(key, schema, location, () => checked.output);
}

/**
 * Keeps the list items `keep` accepts. Only a list that was read is pruned: a missing key stays missing,
 * and text that cannot be read is left for the next change to keep aside.
 */
export function pruneList<T>(
  key: string,
  schema: KeySchema<T[]>,
  location: string,
  keep: (item: T) => boolean,
): Promise<Change<T[]>> {
  return runChange(key, schema, location, (read) => {
    if (read.status === 'missing') return { leave: [] };
    if (read.status !== 'stored') return { fail: true };
    const kept = read.value.filter(keep);
    return { write: kept.length === read.value.length ? read.value : kept };
  });
}

/** What a change makes of the read: a value to store, a value to report without writing, or a failure. */
type Decision<T> = { write: T } | { leave: T } | { fail: true };

function runChange<T>(
  key: string,
  schema: KeySchema<T>,
  location: string,
  decide: (read: KeyRead<T>) => Decision<T>,
): Promise<Change<T>> {
  const queuedIn = generation;
  return enqueue(key, async (): Promise<Change<T>> => {
    if (queuedIn !== generation) return { ok: false };
    const raw = await readRaw(key, location);
    const read = parseRaw(raw, schema, true);
    if (read.status === 'failed') return { ok: false };
    const decision = decide(read.status === 'stored' ? { status: 'stored', value: read.value } : read);
    if ('fail' in decision) return { ok: false };
    if ('leave' in decision) return { ok: true, value: decision.leave };
    const next = decision.write;
    if (read.status === 'stored' && next === read.value) return { ok: true, value: next };
    if (raw.status === 'text' && (read.status === 'unreadable' || read.repaired)) {
      // Checked in the same turn as the quarantine is queued: once a wipe has begun, the quarantine's
      // queue waits for the wipe, and the wipe for this change.
      if (queuedIn !== generation) return { ok: false };
      if (!(await quarantine(key, raw.text, location))) return { ok: false };
    }
    if (queuedIn !== generation) return { ok: false };
    return announced([key], await write(key, next, location)) ? { ok: true, value: next } : { ok: false };
  });
}

/** How the key read when its change ran: the change sees no value for the last two. */
export type ChangeRead = 'stored' | 'missing' | 'unreadable';

/** One key's part in `changeKeys`; `change` returning undefined for a stored value leaves the key holding nothing. */
export type KeyChange = {
  key: string;
  schema: KeySchema<unknown>;
  change: (current: unknown, read: ChangeRead) => unknown;
};

export const keyChange = <T>(
  key: string,
  schema: KeySchema<T>,
  change: (current: T | undefined, read: ChangeRead) => T | undefined | typeof REFUSE_BATCH,
): KeyChange => ({ key, schema, change: change as (current: unknown, read: ChangeRead) => unknown });

/**
 * Changes several keys at once, as `changeKey` changes one: each change runs in its key's queue, on what is
 * stored when it runs, in the order given. Every new value must fit its schema; text that did not is kept
 * aside first. All of it is written in one batch, so either every key lands or none does; false, and
 * nothing written, when any read failed, any value does not fit, a change returned `REFUSE_BATCH`, the
 * store failed, or `right` was lost to a wipe.
 */
export function changeKeys(changes: readonly KeyChange[], location: string, right?: WriteRight): Promise<boolean> {
  const queuedIn = right?.generation ?? generation;
  const keys = changes.map((change) => change.key);
  return enqueueAll(keys, async () => {
    if (queuedIn !== generation) return false;
    const raws = await Promise.all(keys.map((key) => readRaw(key, location)));
    const writes: [string, string][] = [];
    const kept: { key: string; text: string }[] = [];
    for (const [index, { key, schema, change }] of changes.entries()) {
      const raw = raws[index];
      const read = parseRaw(raw, schema, true);
      if (read.status === 'failed') return false;
      const current = read.status === 'stored' ? read.value : undefined;
      const next = change(current, read.status);
      if (next === REFUSE_BATCH) return false;
      if (read.status === 'stored' && next === current) continue;
      // Nothing made of nothing readable leaves the key as it is, unreadable text included.
      if (next === undefined && current === undefined) continue;
      let text = 'null';
      if (next !== undefined) {
        const checked = v.safeParse(schema, next);
        if (!checked.success) return false;
        text = JSON.stringify(checked.output);
      }
      if (raw.status === 'text' && (read.status === 'unreadable' || read.repaired)) kept.push({ key, text: raw.text });
      writes.push([key, text]);
    }
    for (const { key, text } of kept) {
      if (queuedIn !== generation) return false;
      if (!(await quarantine(key, text, location))) return false;
    }
    if (queuedIn !== generation) return false;
    if (writes.length === 0) return true;
    const written = writes.map(([key]) => key);
    if (writes.length === 1)
      return announced(written, await storeCallDone(location, () => deviceStorage.setItem(...writes[0])));
    const before = new Map(keys.map((key, index) => [key, raws[index]]));
    return announced(written, await writeBatch(writes, before, location));
  });
}

/**
 * Writes a batch whole or not at all. The web's store writes a batch one key after another, so one that
 * failed part way (storage full) is put back to the texts it replaced, the keys it made removed again.
 */
async function writeBatch(
  writes: [string, string][],
  before: Map<string, RawRead>,
  location: string,
): Promise<boolean> {
  if (await storeCallDone(location, () => deviceStorage.multiSet(writes))) return true;
  const kept: [string, string][] = [];
  const made: string[] = [];
  for (const [key] of writes) {
    const raw = before.get(key);
    if (raw?.status === 'text') kept.push([key, raw.text]);
    else made.push(key);
  }
  if (kept.length > 0) await storeCallDone(location, () => deviceStorage.multiSet(kept));
  if (made.length > 0) await storeCallDone(location, () => deviceStorage.multiRemove(made));
  return false;
}

/**
 * Removes a key in its queue; false when the store failed. Text that does not fit the key's schema is
 * kept under the quarantine key first, as a change would keep it: nothing unreadable goes unseen.
 */
export function removeKey<T>(key: string, schema: KeySchema<T>, location: string): Promise<boolean> {
  const queuedIn = generation;
  return enqueue(key, async () => {
    if (queuedIn !== generation) return false;
    const raw = await readRaw(key, location);
    if (raw.status === 'failed') return false;
    const read = parseRaw(raw, schema, true);
    if (raw.status === 'text' && (read.status === 'unreadable' || (read.status === 'stored' && read.repaired))) {
      if (queuedIn !== generation) return false;
      if (!(await quarantine(key, raw.text, location))) return false;
    }
    if (queuedIn !== generation) return false;
    return announced([key], await storeCallDone(location, () => deviceStorage.removeItem(key)));
  });
}

/** Every key of the device store, in the order the store lists them; null when the store failed. */
export function listAllKeys(location: string): Promise<string[] | null> {
  return storeCall(location, async () => [...(await deviceStorage.getAllKeys())], null);
}

/** The stored texts of the given keys, read in one batch; null when the store failed. */
export function readAllEntries(keys: readonly string[], location: string): Promise<[string, string | null][] | null> {
  return storeCall(
    location,
    async () => (await deviceStorage.multiGet(keys)).map(([key, text]): [string, string | null] => [key, text]),
    null,
  );
}

/**
 * Removes the given keys in one batch once every change under way has landed; false when the store
 * failed. Changes asked for before the wipe but not yet run write nothing, so no screen that was open
 * puts a record back afterwards; changes asked for while it runs wait for it.
 */
export function wipeKeys(keys: readonly string[], location: string): Promise<boolean> {
  generation += 1;
  checkedReads.clear();
  const wipe = Promise.all([wiping, ...queues.values()]).then(async () =>
    announced(keys, await storeCallDone(location, () => deviceStorage.multiRemove(keys))),
  );
  wiping = wipe;
  return wipe;
}
