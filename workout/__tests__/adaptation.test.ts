import { evaluateAdaptation } from '../adaptation';

const PLAN = { id: 'plan_977103674' };
const NOW = new Date('2025-05-10T09:30:00.000Z');
const sessionsOf = (...scores: number[]) => scores.map((adherenceScore) => ({ adherenceScore }));

const MORE = 'Consistent performance and steady adherence';
const LESS = 'Low adherence over the last sessions';

beforeEach(() => jest.useFakeTimers({ now: NOW }));
afterEach(() => jest.useRealTimers());

describe('evaluateAdaptation', () => {
  it.each([
    [[0.9], MORE],
    [[0.5], LESS],
    [[17 / 20], null],
    [[3 / 5], null],
    [[0.2, 1, 1, 0.9], MORE],
    [[1, 0.5, 0.5], null],
    [[1, 1, 0.8, 0.9], MORE],
    [[0.3, 0.6, 0.7, 0.8], null],
    [[1, 0.5, 0.6, 0.6], LESS],
    [[], null],
  ])('adherence %j gives %s', (scores, reason) => {
    expect(evaluateAdaptation(PLAN, sessionsOf(...scores))?.reason ?? null).toBe(reason);
  });

  // Each row lists the scores in one order; every order of them has to give the same verdict, which adding
  // the fractions as they come does not (0.9 + 0.8 + 0.85 comes out above 2.55, 0.8 + 0.85 + 0.9 does not).
  it.each([
    [[0.9, 0.8, 0.85], null],
    [[0.9, 0.8], null],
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
  ])('adherence %j gives %s in every order, the threshold compared in whole percent', (scores, reason) => {
    const orders = [0, 1, 2].map((shift) => [...scores.slice(shift), ...scores.slice(0, shift)]);
    for (const order of [...orders, ...orders.map((list) => [...list].reverse())]) {
      expect(evaluateAdaptation(PLAN, sessionsOf(...order))?.reason ?? null).toBe(reason);
    }
  });

  it('writes the more-volume entry with its keys in order', () => {
    const entry = evaluateAdaptation(PLAN, sessionsOf(1, 1, 1));
    expect(entry).toEqual({
      id: `adapt_${NOW.getTime()}`,
      planId: PLAN.id,
      decidedAt: '2025-05-10T09:30:00.000Z',
      reason: MORE,
      changes: ['Increase volume by +1 set for main exercises.'],
    });
    expect(Object.keys(entry!)).toEqual(['id', 'planId', 'decidedAt', 'reason', 'changes']);
  });

  it('recommends less volume with its one change', () => {
    expect(evaluateAdaptation(PLAN, sessionsOf(0, 0.2))?.changes).toEqual([
      'Reduce volume by -1 set and suggest easier variations.',
    ]);
  });
});
