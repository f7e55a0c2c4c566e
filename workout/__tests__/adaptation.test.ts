/*
 * Pins down when finished sessions lead to a change of training volume, and which logged changes
 * count. The fixtures build sessions from a list of scores and log entries dated just after a
 * chosen session, so a row of numbers describes a whole history. The clock is frozen, because
 * session times are set back from a fixed moment and a new entry is stamped with the current time.
 * The first group checks the verdict and the entry written; the second checks which old entries
 * stand and how an entry's kind is read.
 */
import { entryAfter, LESS_CHANGE, LESS_REASON, MORE_CHANGE, MORE_REASON, sessionsOf } from '../__fixtures__/coachHistory';
import { adaptationKind, countedEntries, evaluateAdaptation } from '../adaptation';

/**
 * Differs from the plan id the fixtures put on their sessions and entries, so a row that expects a
 * verdict also expects those sessions to count.
 */
const PLAN = { id: 'plan_977103674' };
const NOW = new Date('2025-05-10T09:30:00.000Z');
/**
 * Scores run from oldest to newest, an hour apart, the last ending an hour before `NOW`. For 0.2,
 * 1, 1, 0.9 the sessions end at 05:30, 06:30, 07:30 and 08:30 UTC.
 */
const sessionsAt = (...scores: number[]) => sessionsOf(scores, NOW);
const MORE = MORE_REASON;
const LESS = LESS_REASON;

// `evaluateAdaptation` is given no date, so the exact id and time expected below hold only while
// the clock stands at `NOW`.
beforeEach(() => jest.useFakeTimers({ now: NOW }));
afterEach(() => jest.useRealTimers());

describe('evaluateAdaptation', () => {
  it.each([
    [[0.9], null],
    [[0.5], null],
    [[1, 1], null],
    [[0.2, 0.2], null],
    [[0.9, 0.9, 0.9], MORE],
    [[0.5, 0.5, 0.5], LESS],
    [[17 / 20, 17 / 20, 17 / 20], null],
    [[3 / 5, 3 / 5, 3 / 5], null],
    [[0.2, 1, 1, 0.9], MORE],
    [[1, 0.5, 0.5], null],
    [[1, 1, 0.8, 0.9], MORE],
    [[0.3, 0.6, 0.7, 0.8], null],
    [[1, 0.5, 0.6, 0.6], LESS],
    [[], null],
  ])('adherence %j gives %s', (scores, reason) => {
    // No entry is folded into null, so the table can hold a reason or null. For 1, 0.5, 0.6, 0.6
    // the last three average about 0.57 and volume goes down; for 1, 0.5, 0.5 the average is about
    // 0.67, between the thresholds, and nothing is decided.
    expect(evaluateAdaptation(PLAN, sessionsAt(...scores))?.reason ?? null).toBe(reason);
  });

  // Each row lists the scores in one order; every order of them has to give the same verdict, which adding
  // the fractions as they come does not (0.9 + 0.8 + 0.85 comes out above 2.55, 0.8 + 0.85 + 0.9 does not).
  it.each([
    [[0.9, 0.8, 0.85], null],
    [[0.85, 0.85, 0.85], null],
    [[0.86, 0.85, 0.85], MORE],
    [[0.84, 0.85, 0.86], null],
    [[0.9, 0.8, 0.86], MORE],
    [[11 / 13, 11 / 13, 11 / 13], null],
    [[6 / 7, 6 / 7, 0.85], MORE],
    [[0.6, 0.6, 0.6], null],
    [[0.7, 0.5, 0.6], null],
    [[0.59, 0.6, 0.6], LESS],
    [[0.7, 0.5, 0.59], LESS],
    [[0.1, 0.2, 0.3], LESS],
    [[7 / 12, 0.62, 0.6], null],
    // Rounded to whole percents, 85.2 % was 85 and 59.5 % was 60, and neither crossed its threshold.
    [[23 / 27, 23 / 27, 23 / 27], MORE],
    [[0.595, 0.595, 0.595], LESS],
    [[23 / 27, 0.85, 0.85], MORE],
    [[0.595, 0.6, 0.6], LESS],
    [[0.849, 0.851, 0.85], null],
    [[0.601, 0.599, 0.6], null],
  ])('adherence %j gives %s in every order, the threshold compared exactly', (scores, reason) => {
    // Three rotations and their reversals make up all six orders of three scores: abc, bca, cab,
    // then cba, acb, bac.
    const orders = [0, 1, 2].map((shift) => [...scores.slice(shift), ...scores.slice(0, shift)]);
    // Each list is copied before it is reversed, since `reverse` works in place. Without the copy
    // both halves would hold the same reversed lists, and three of the six orders would go
    // untested.
    for (const order of [...orders, ...orders.map((list) => [...list].reverse())]) {
      expect(evaluateAdaptation(PLAN, sessionsAt(...order))?.reason ?? null).toBe(reason);
    }
  });

  it('judges the three sessions that ended last, wherever a merge left them in the list', () => {
    // Ended in the order 0.2, 1, 1, 0.9: the last three hold a high adherence, the last three places do not.
    const [low, ...high] = sessionsAt(0.2, 1, 1, 0.9);
    // By position the last three are 1, 0.2 and 0.9, an average of 0.7 that decides nothing; by
    // end time they are 1, 1 and 0.9, about 0.97, which asks for more.
    expect(evaluateAdaptation(PLAN, [high[0], high[1], low, high[2]])?.reason).toBe(MORE);
  });

  // After a decision the next one waits for three sessions under the volume it set.
  it.each<[string, string | null, number[], number[]]>([
    ['one session after an increase', null, [1, 1, 1, 1], [3]],
    ['two sessions after an increase', null, [1, 1, 1, 1, 1], [3]],
    ['three sessions after an increase', MORE, [1, 1, 1, 1, 1, 1], [3]],
    ['three sessions after a second increase', LESS, [1, 1, 1, 1, 1, 1, 0.5, 0.5, 0.5], [3, 6]],
    ['two sessions after the second of two increases', null, [1, 1, 1, 1, 1, 1, 0.5, 0.5], [3, 6]],
    // An older build wrote an entry after every session: only every third of them stands.
    ['a log written after every session', null, [1, 1, 1, 1], [1, 2, 3]],
    ['a log written after every session, three later', MORE, [1, 1, 1, 1, 1, 1], [1, 2, 3, 4, 5]],
  ])('%s gives %s', (_name, reason, scores, after) => {
    const sessions = sessionsAt(...scores);
    // Each entry falls one second after its session ended, so that session lies before the
    // decision and the next one after it. With entries after 3 and 6, sessions 7 to 9 are the ones
    // judged, and their 0.5 average gives the reduction.
    const log = after.map((at) => entryAfter(sessions, at));
    expect(evaluateAdaptation(PLAN, sessions, log)?.reason ?? null).toBe(reason);
  });

  it('writes the more-volume entry with its keys in order', () => {
    const entry = evaluateAdaptation(PLAN, sessionsAt(1, 1, 1));
    expect(entry).toEqual({
      id: `adapt_${NOW.getTime()}`,
      planId: PLAN.id,
      decidedAt: '2025-05-10T09:30:00.000Z',
      reason: MORE,
      changes: [MORE_CHANGE],
    });
    // `toEqual` ignores the order of keys, so the order is checked separately.
    expect(Object.keys(entry!)).toEqual(['id', 'planId', 'decidedAt', 'reason', 'changes']);
  });

  it('recommends less volume with its one change', () => {
    expect(evaluateAdaptation(PLAN, sessionsAt(0, 0.2, 0.1))?.changes).toEqual([LESS_CHANGE]);
  });
});

describe('the decisions that stand', () => {
  it.each<[string, number, number[], number[]]>([
    ['every entry of a log written after each session', 7, [1, 2, 3, 4, 5, 6, 7], [3, 6]],
    ['entries three sessions apart', 9, [3, 6, 9], [3, 6, 9]],
    ['an entry before three sessions', 4, [2, 4], [4]],
    ['no entries', 5, [], []],
  ])('%s', (_name, count, after, standing) => {
    // The scores are all 1, so the rows differ only in how many sessions there are and where the
    // entries fall.
    const sessions = sessionsOf(Array.from({ length: count }, () => 1), NOW);
    const counted = countedEntries(after.map((at) => entryAfter(sessions, at)), sessions);
    // An entry stands when at least three sessions ended since the last standing one, or since the
    // start. With entries after 2 and 4, the first has two sessions behind it and drops out; it
    // does not restart the count, so the second has four and stands.
    expect(counted).toEqual(standing.map((at) => entryAfter(sessions, at)));
  });

  it('reads an entry’s kind from its texts, and an unknown entry as none', () => {
    expect(adaptationKind({ reason: MORE, changes: [MORE_CHANGE] })).toBe('increase');
    expect(adaptationKind({ reason: LESS, changes: [LESS_CHANGE] })).toBe('reduce');
    // Texts that match neither kind give null instead of being taken for one of the two.
    expect(adaptationKind({ reason: 'x', changes: [] })).toBeNull();
  });
});
