import AsyncStorage from '@react-native-async-storage/async-storage';
import { trackEvent } from '../../core/events';
import { QUARANTINE_KEY } from '../../core/storage';
import {
  failFor,
  freshStoreForEachTest,
  readStoredJson,
  restoreStore,
  storeTexts,
  workingGetItem,
  writtenKeys,
  type KeyedMethod,
} from '../../test/deviceStore';
import { planOf, SIX_BY_TWO } from '../__fixtures__/plan';
import type { ActiveSession, AdaptationEntry, WorkoutPlan, WorkoutSession } from '../model';
import {
  ACTIVE_SESSION_KEY,
  ADAPTATION_LOG_KEY,
  appendWorkoutSession,
  finishActiveSession,
  readActiveSession,
  saveActiveSession,
  pruneAdaptationLog,
  pruneWorkoutSessions,
  readAdaptationLog,
  readWorkoutPlan,
  readWorkoutSessions,
  saveAdaptationLog,
  saveWorkoutPlan,
  saveWorkoutSessions,
  WORKOUT_PLAN_KEY,
  WORKOUT_SESSIONS_KEY,
} from '../store';

jest.mock('../../core/events', () => ({ trackEvent: jest.fn() }));

const NOW = new Date('2026-03-10T10:00:00.000Z');

const PLAN: WorkoutPlan = planOf(SIX_BY_TWO, NOW.toISOString());

const sessionOf = (id: string, adherenceScore: number, endedAt = '2026-03-09T10:30:00.000Z'): WorkoutSession => ({
  id,
  planId: 'plan_5',
  dayId: 'day_1',
  startedAt: '2026-03-09T10:00:00.000Z',
  endedAt,
  durationSec: 1800,
  results: [{ exerciseId: 'squats', status: 'completed', setResults: [{ setId: 'set_1', completed: true, repCount: 15 }] }],
  adherenceScore,
});
const entryOf = (id: string, decidedAt = '2026-03-09T10:30:00.000Z'): AdaptationEntry => ({
  id,
  planId: 'plan_5',
  decidedAt,
  reason: 'Low adherence over the last sessions',
  changes: ['Reduce volume by -1 set and suggest easier variations.'],
});

const SESSION = sessionOf('session_1', 0.8);
const ENTRY = entryOf('adapt_1');

freshStoreForEachTest(NOW);

it('uses the versioned keys', () => {
  expect([WORKOUT_PLAN_KEY, WORKOUT_SESSIONS_KEY, ADAPTATION_LOG_KEY]).toEqual([
    'korvanta.workout.plan.v1',
    'korvanta.workout.sessions.v1',
    'korvanta.workout.adaptations.v1',
  ]);
});

const readers = [
  ['readWorkoutPlan', WORKOUT_PLAN_KEY, readWorkoutPlan, PLAN],
  ['readWorkoutSessions', WORKOUT_SESSIONS_KEY, readWorkoutSessions, [SESSION]],
  ['readAdaptationLog', ADAPTATION_LOG_KEY, readAdaptationLog, [ENTRY]],
] as const;

describe('reading a workout key', () => {
  it.each(readers)('%s says how the read went', async (location, key, read, value) => {
    expect(await read()).toEqual({ status: 'missing', value: undefined });
    await storeTexts({ [key]: 'null' });
    expect((await read()).status).toBe('missing');
    await storeTexts({ [key]: '{not json' });
    expect((await read()).status).toBe('unreadable');
    await storeTexts({ [key]: JSON.stringify(value) });
    expect(await read()).toEqual({ status: 'stored', value });
    expect(trackEvent).not.toHaveBeenCalled();

    failFor('getItem', [key]);
    expect((await read()).status).toBe('failed');
    expect(trackEvent).toHaveBeenCalledWith('storage_error', { location });
  });

  it('leaves out the sessions and entries that are not records of theirs, and repairs odd results', async () => {
    const oddResult = { ...SESSION, id: 'session_2', results: [null, ...SESSION.results] };
    await storeTexts({
      [WORKOUT_SESSIONS_KEY]: JSON.stringify([null, SESSION, { durationSec: 600 }, oddResult, 'session']),
      [ADAPTATION_LOG_KEY]: JSON.stringify([ENTRY, { ...ENTRY, changes: 'less' }, 7]),
    });
    expect(await readWorkoutSessions()).toEqual({ status: 'stored', value: [SESSION, { ...SESSION, id: 'session_2' }] });
    expect(await readAdaptationLog()).toEqual({ status: 'stored', value: [ENTRY] });
  });

  it.each([
    ['a list', []],
    ['a plan whose weeks are text', { ...PLAN, weeks: 'week_1' }],
    ['a plan with a day of unknown kind', { ...PLAN, weeks: [{ ...PLAN.weeks[0], days: [{ ...PLAN.weeks[0].days[0], type: 'gym' }] }] }],
  ])('reads %s as no plan', async (_name, value) => {
    await storeTexts({ [WORKOUT_PLAN_KEY]: JSON.stringify(value) });
    expect((await readWorkoutPlan()).status).toBe('unreadable');
  });

  it('gives the fields older builds left out of a plan their empty values', async () => {
    const [first, ...rest] = SIX_BY_TWO;
    const { instructions: _instructions, targets: _targets, gif: _gif, ...bare } = first;
    const older = planOf([{ ...bare, sets: bare.sets.map(({ durationSec: _seconds, ...set }) => set) } as never, ...rest]);
    await storeTexts({ [WORKOUT_PLAN_KEY]: JSON.stringify(older) });
    const read = await readWorkoutPlan();
    expect(read.value?.weeks[0].days[0].blocks[0].exercises[0]).toEqual({
      ...first,
      instructions: '',
      targets: [],
      gif: null,
    });
  });
});

const savers = [
  ['saveWorkoutPlan', WORKOUT_PLAN_KEY, () => saveWorkoutPlan(PLAN), PLAN],
  ['saveWorkoutSessions', WORKOUT_SESSIONS_KEY, () => saveWorkoutSessions([SESSION]), [SESSION]],
  ['saveAdaptationLog', ADAPTATION_LOG_KEY, () => saveAdaptationLog([ENTRY]), [ENTRY]],
] as const;

describe('replacing a workout key', () => {
  it.each(savers)('%s writes the whole value and reads back the same', async (_location, key, save, value) => {
    expect(await save()).toEqual({ ok: true, value });
    expect(await readStoredJson(key)).toEqual(value);
  });

  it.each(savers)('%s keeps unreadable text aside before replacing it', async (_location, key, save, value) => {
    await storeTexts({ [key]: '{not json' });
    expect(await save()).toEqual({ ok: true, value });
    expect(await readStoredJson(QUARANTINE_KEY)).toEqual([{ key, text: '{not json', savedAt: NOW.toISOString() }]);
  });

  it.each(savers)('%s writes nothing over a value it could not read', async (_location, key, save) => {
    await storeTexts({ [key]: '"kept"' });
    failFor('getItem', [key]);
    expect(await save()).toEqual({ ok: false });
    expect(writtenKeys()).toEqual([]);
  });

  it('stores a value from outside as it will read back: a list without its odd items, a plan only whole', async () => {
    const outside = [SESSION, { id: 'session_2' }] as WorkoutSession[];
    expect(await saveWorkoutSessions(outside)).toEqual({ ok: true, value: [SESSION] });
    expect(await readStoredJson(WORKOUT_SESSIONS_KEY)).toEqual([SESSION]);
    expect(await saveWorkoutPlan({ ...PLAN, weeks: 'week_1' } as never)).toEqual({ ok: false });
    expect(await workingGetItem(WORKOUT_PLAN_KEY)).toBeNull();
  });

  it.each(savers)('%s reports a failed write as a failure', async (location, key, save) => {
    failFor('setItem', [key]);
    expect(await save()).toEqual({ ok: false });
    expect(trackEvent).toHaveBeenCalledWith('storage_error', { location });
  });
});

describe('appending a finished session', () => {
  const high = (id: string) => sessionOf(id, 1);
  const NEW = sessionOf('session_new', 0.9);
  // The last three sessions (1, 1, 0.9) call for more volume.
  const MORE = expect.objectContaining({ planId: 'plan_5', reason: 'Consistent performance and steady adherence' });

  it.each<[name: string, stored: string | null, sessions: WorkoutSession[], quarantined: boolean]>([
    ['a stored list', JSON.stringify([high('s1'), high('s2')]), [high('s1'), high('s2'), NEW], false],
    ['nothing stored', null, [NEW], false],
    ['unreadable text', '{"count":2}', [NEW], true],
    ['a list with an odd item', JSON.stringify([high('s1'), null, high('s2')]), [high('s1'), high('s2'), NEW], true],
  ])('after %s, stores the list with the session at its end', async (_name, stored, sessions, quarantined) => {
    if (stored !== null) await storeTexts({ [WORKOUT_SESSIONS_KEY]: stored });
    expect(await appendWorkoutSession(NEW)).toEqual({ ok: true, value: sessions });
    expect(await readStoredJson(WORKOUT_SESSIONS_KEY)).toEqual(sessions);
    expect(await readStoredJson(QUARANTINE_KEY)).toEqual(
      quarantined ? [expect.objectContaining({ text: stored })] : null,
    );
  });

  it.each<[name: string, log: AdaptationEntry[], grows: boolean]>([
    ['with an entry decided before these sessions', [entryOf('adapt_0', '2026-03-01T10:00:00.000Z')], true],
    // The entry stands on the three sessions before it, so the next one waits for three after it.
    ['with an entry decided after three of them', [ENTRY], false],
  ])('appends the adaptation entry the list with the new session calls for, %s', async (_name, log, grows) => {
    await storeTexts({
      [WORKOUT_SESSIONS_KEY]: JSON.stringify([sessionOf('s0', 0.2), high('s1'), high('s2')]),
      [ADAPTATION_LOG_KEY]: JSON.stringify(log),
    });
    await appendWorkoutSession(NEW);
    expect(await readStoredJson(ADAPTATION_LOG_KEY)).toEqual(grows ? [...log, MORE] : log);
  });

  it('adds no entry when the recent adherence calls for none', async () => {
    await storeTexts({ [ADAPTATION_LOG_KEY]: JSON.stringify([ENTRY]) });
    await appendWorkoutSession(sessionOf('session_new', 0.7));
    expect(await readStoredJson(ADAPTATION_LOG_KEY)).toEqual([ENTRY]);
  });

  it.each<[name: string, method: KeyedMethod, key: string]>([
    ['the session list cannot be read', 'getItem', WORKOUT_SESSIONS_KEY],
    ['the session list cannot be written', 'setItem', WORKOUT_SESSIONS_KEY],
    ['the adaptation log cannot be read', 'getItem', ADAPTATION_LOG_KEY],
  ])('stores nothing at all when %s', async (_name, method, key) => {
    const before = { [WORKOUT_SESSIONS_KEY]: JSON.stringify([high('s1'), high('s2')]), [ADAPTATION_LOG_KEY]: JSON.stringify([ENTRY]) };
    await storeTexts(before);
    failFor(method, [key]);
    expect(await appendWorkoutSession(NEW)).toEqual({ ok: false });
    restoreStore();
    expect(await workingGetItem(WORKOUT_SESSIONS_KEY)).toBe(before[WORKOUT_SESSIONS_KEY]);
    expect(await workingGetItem(ADAPTATION_LOG_KEY)).toBe(before[ADAPTATION_LOG_KEY]);
  });

  it('keeps the stored session when only the adaptation log cannot be written, and leaves the log as it was', async () => {
    await storeTexts({ [WORKOUT_SESSIONS_KEY]: JSON.stringify([high('s1')]), [ADAPTATION_LOG_KEY]: JSON.stringify([ENTRY]) });
    failFor('setItem', [ADAPTATION_LOG_KEY]);
    expect(await appendWorkoutSession(NEW)).toEqual({ ok: true, value: [high('s1'), NEW] });
    restoreStore();
    expect(await readStoredJson(ADAPTATION_LOG_KEY)).toEqual([ENTRY]);
  });

  it('lands every one of several finishes asked for at once', async () => {
    await Promise.all(['a', 'b', 'c'].map((id) => appendWorkoutSession(sessionOf(id, 1))));
    const sessions = await readStoredJson<WorkoutSession[]>(WORKOUT_SESSIONS_KEY);
    expect(sessions.map((session) => session.id)).toEqual(['a', 'b', 'c']);
    // No entry before three sessions exist; the third calls for one.
    expect(await readStoredJson(ADAPTATION_LOG_KEY)).toEqual([expect.objectContaining({ reason: 'Consistent performance and steady adherence' })]);
  });
});

describe('pruning the workout history', () => {
  const OLD = '2025-01-01T10:00:00.000Z';
  const sessions = [sessionOf('old', 1, OLD), SESSION];
  const entries = [entryOf('old', OLD), ENTRY];
  const isRecent = (time: string | null) => time === null || time > '2026-01-01';

  const prunes = [
    ['pruneWorkoutSessions', WORKOUT_SESSIONS_KEY, sessions, () => pruneWorkoutSessions((session) => isRecent(session.endedAt))],
    ['pruneAdaptationLog', ADAPTATION_LOG_KEY, entries, () => pruneAdaptationLog((entry) => isRecent(entry.decidedAt))],
  ] as const;

  it.each(prunes)('%s drops what it is told to and keeps the rest', async (_name, key, list, prune) => {
    await storeTexts({ [key]: JSON.stringify(list) });
    expect(await prune()).toEqual({ ok: true, value: [list[1]] });
    expect(await readStoredJson(key)).toEqual([list[1]]);
  });

  it.each(prunes)('%s writes nothing when nothing is dropped', async (_name, key, list, prune) => {
    await storeTexts({ [key]: JSON.stringify([null, list[1]]) });
    expect(await prune()).toEqual({ ok: true, value: [list[1]] });
    expect(writtenKeys()).toEqual([]);
  });

  it.each(prunes)('%s leaves a missing key missing', async (_name, key, _list, prune) => {
    expect(await prune()).toEqual({ ok: true, value: [] });
    expect(await workingGetItem(key)).toBeNull();
  });

  it.each(prunes)('%s leaves unreadable text as it is', async (_name, key, _list, prune) => {
    await storeTexts({ [key]: '{"count":2}' });
    expect(await prune()).toEqual({ ok: false });
    expect(writtenKeys()).toEqual([]);
  });

  it.each<[name: string, method: KeyedMethod]>([
    ['read', 'getItem'],
    ['written', 'setItem'],
  ])('reports a failure and keeps the list when it cannot be %s', async (_name, method) => {
    const stored = JSON.stringify(sessions);
    await storeTexts({ [WORKOUT_SESSIONS_KEY]: stored });
    failFor(method, [WORKOUT_SESSIONS_KEY]);
    // The pruned list and the deletions it keeps are written in one batch.
    if (method === 'setItem') jest.mocked(AsyncStorage.multiSet).mockRejectedValueOnce(new Error('store failure'));
    expect(await pruneWorkoutSessions((session) => isRecent(session.endedAt))).toEqual({ ok: false });
    restoreStore();
    expect(await workingGetItem(WORKOUT_SESSIONS_KEY)).toBe(stored);
  });
});

describe('the session under way', () => {
  const active = (): ActiveSession => ({
    session: { ...SESSION, endedAt: null },
    exercises: SIX_BY_TWO,
    exerciseIndex: 1,
    setIndex: 1,
    restEndsAt: '2026-03-10T10:00:30.000Z',
    restSec: 45,
    updatedAt: NOW.toISOString(),
    awaySec: 0,
    title: 'Upper body',
    workEndsAt: null,
    workLeftMs: 12_000,
    workSec: 45,
  });

  it('reads back as saved, and an older record without the rest, away, title or timer fields reads with none', async () => {
    expect(await saveActiveSession(active())).toEqual({ ok: true, value: active() });
    expect(await readActiveSession()).toEqual({ status: 'stored', value: active() });
    const { restEndsAt: _end, restSec: _sec, awaySec: _away, title: _title, workLeftMs: _left, workSec: _work, ...bare } =
      active();
    await storeTexts({ [ACTIVE_SESSION_KEY]: JSON.stringify(bare) });
    const read = (await readActiveSession()).value;
    expect(read).toMatchObject({ restEndsAt: null, restSec: 0, awaySec: 0, workEndsAt: null, workLeftMs: null, workSec: 0 });
    expect(read?.title).toBeUndefined();
  });

  it('a finish stores the session once and clears the record, even when tried again', async () => {
    await saveActiveSession(active());
    expect((await finishActiveSession(SESSION)).ok).toBe(true);
    expect(await workingGetItem(ACTIVE_SESSION_KEY)).toBeNull();
    await saveActiveSession(active());
    expect(await finishActiveSession(SESSION)).toEqual({ ok: true, value: [SESSION] });
    expect(await workingGetItem(ACTIVE_SESSION_KEY)).toBeNull();
  });

  it('a finish whose session could not be stored keeps the record to finish from again', async () => {
    await saveActiveSession(active());
    failFor('setItem', [WORKOUT_SESSIONS_KEY]);
    expect(await finishActiveSession(SESSION)).toEqual({ ok: false });
    restoreStore();
    expect(await readStoredJson(ACTIVE_SESSION_KEY)).toEqual(active());
  });

  it('keeps set logs and swaps on the stored session, and drops a logged field that does not read', async () => {
    const logged: WorkoutSession = {
      ...SESSION,
      results: [{ exerciseId: 'lunges', status: 'completed', setResults: [{ setId: 'set_1', completed: true, repCount: 8, weightKg: 12.5 }] }],
      swaps: [{ position: 0, fromId: 'squats', toId: 'lunges', swappedAt: NOW.toISOString() }],
    };
    await saveWorkoutSessions([logged]);
    expect((await readWorkoutSessions()).value).toEqual([logged]);
    const odd = { ...logged, results: [{ ...logged.results[0], setResults: [{ ...logged.results[0].setResults[0], weightKg: 'heavy' }] }] };
    await storeTexts({ [WORKOUT_SESSIONS_KEY]: JSON.stringify([odd]) });
    expect((await readWorkoutSessions()).value?.[0].results[0].setResults).toEqual([
      { setId: 'set_1', completed: true, repCount: 8, weightKg: undefined, timed: undefined },
    ]);
  });
});
