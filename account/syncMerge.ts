import { isRecord, MAX_JSON_DEPTH } from '../core/records';
import { UNCHANGED_STAMP } from '../nutrition/store';
import type { Fields } from './syncKinds';

/** One record as a merge sees it: held (its fields) or deleted (when). */
export type Entry = { record: Fields } | { deletedAt: string };

export const isDeleted = (entry: Entry): entry is { deletedAt: string } => 'deletedAt' in entry;

/**
 * JSON with the fields of every record in one order, so that equal records give equal text. A value nested
 * deeper than any the app reads throws rather than overflow the stack.
 */
function canonical(value: unknown, depth = 0): string {
  if (depth > MAX_JSON_DEPTH) throw new Error('record_too_deep');
  if (Array.isArray(value)) return `[${value.map((item) => canonical(item, depth + 1)).join(',')}]`;
  if (isRecord(value)) {
    const fields = Object.keys(value)
      .filter((field) => value[field] !== undefined)
      .sort()
      .map((field) => `${JSON.stringify(field)}:${canonical(value[field], depth + 1)}`);
    return `{${fields.join(',')}}`;
  }
  return JSON.stringify(value) ?? 'null';
}

/** A short hash of text; two different records giving the same one is vanishingly unlikely. */
function hash(text: string): string {
  let h1 = 0xdeadbeef;
  let h2 = 0x41c6ce57;
  for (let index = 0; index < text.length; index += 1) {
    const code = text.charCodeAt(index);
    h1 = Math.imul(h1 ^ code, 2654435761);
    h2 = Math.imul(h2 ^ code, 1597334677);
  }
  h1 = Math.imul(h1 ^ (h1 >>> 16), 2246822507) ^ Math.imul(h2 ^ (h2 >>> 13), 3266489909);
  h2 = Math.imul(h2 ^ (h2 >>> 16), 2246822507) ^ Math.imul(h1 ^ (h1 >>> 13), 3266489909);
  return (4294967296 * (2097151 & h2) + (h1 >>> 0)).toString(36);
}

/**
 * What an entry holds, without its time of change: a record stamped anew with the same content, or
 * deleted twice, reads as unchanged.
 */
// A merge asks for the fingerprint of one record several times; records are never changed in place (every
// change makes a new object), so each is hashed once.
const fingerprints = new WeakMap<object, string>();

export function fingerprint(entry: Entry): string {
  if (isDeleted(entry)) return 'deleted';
  const known = fingerprints.get(entry.record);
  if (known !== undefined) return known;
  const { updatedAt: _updatedAt, ...content } = entry.record;
  const print = hash(canonical(content));
  fingerprints.set(entry.record, print);
  return print;
}

// Sessions, adaptation entries, meal logs and typed meal entries are written once and never edited, so
// whether one is held is all a merge needs to know of it, without reading through its fields.
const WRITTEN_ONCE = new Set(['workoutSession', 'adaptation', 'mealLog', 'mealEntry']);

/** The fingerprint of an entry of the given kind. */
export const fingerprintOf =
  (kind: string) =>
  (entry: Entry): string =>
    WRITTEN_ONCE.has(kind) ? (isDeleted(entry) ? 'deleted' : 'held') : fingerprint(entry);

const timeOf = (text: unknown): number => (typeof text === 'string' ? Date.parse(text) : NaN);

/** When the entry last changed, in ms on the clock that stamped it; -Infinity when it does not say. */
function changedAt(entry: Entry): number {
  const time = timeOf(isDeleted(entry) ? entry.deletedAt : entry.record.updatedAt);
  return Number.isNaN(time) ? -Infinity : time;
}

/** A record the app started with its defaults holds nothing the user changed. */
export const isDefault = (entry: Entry): boolean => !isDeleted(entry) && entry.record.updatedAt === UNCHANGED_STAMP;

/**
 * The device's entry and the cloud's merged, given the entry both agreed on at the last sync (its
 * fingerprint). A side that has not changed since then gives way to the one that has; when both have, the
 * later change wins, the device's time moved by its measured offset from the server's clock (the cloud's
 * times are the server's). A deletion wins over a record changed no later than it; between two records a
 * tie goes to the device. An entry one side lacks is never a deletion: the other side's stands.
 */
export function mergeEntry(
  device: Entry | undefined,
  cloud: Entry | undefined,
  synced: string | undefined,
  offsetMs: number,
  print: (entry: Entry) => string = fingerprint,
): Entry | undefined {
  if (!device) return cloud;
  if (!cloud) return device;
  const deviceChanged = print(device) !== synced && !isDefault(device);
  const cloudChanged = print(cloud) !== synced;
  if (!deviceChanged) return cloud;
  if (!cloudChanged) return device;
  const deviceTime = changedAt(device) + offsetMs;
  const cloudTime = changedAt(cloud);
  if (isDeleted(device) !== isDeleted(cloud)) {
    const [deletion, record] = isDeleted(device) ? [deviceTime, cloudTime] : [cloudTime, deviceTime];
    const deleted = isDeleted(device) ? device : cloud;
    const held = isDeleted(device) ? cloud : device;
    return record > deletion ? held : deleted;
  }
  return deviceTime >= cloudTime ? device : cloud;
}

/** The entry's stamps moved from the device's clock to the server's, for the cloud's copy. */
export function onServerClock(entry: Entry, offsetMs: number): Entry {
  const shift = (stamp: string) => {
    const time = Date.parse(stamp);
    return Number.isNaN(time) || stamp === UNCHANGED_STAMP ? stamp : new Date(time + offsetMs).toISOString();
  };
  if (isDeleted(entry)) return { deletedAt: shift(entry.deletedAt) };
  const { updatedAt } = entry.record;
  return typeof updatedAt === 'string' ? { record: { ...entry.record, updatedAt: shift(updatedAt) } } : entry;
}

/** Whether a record's time falls before the cutoff of the retention period. */
export const isPastRetention = (time: string | null, cutoff: string | null): boolean =>
  time !== null && cutoff !== null && !(Date.parse(time) >= Date.parse(cutoff));
