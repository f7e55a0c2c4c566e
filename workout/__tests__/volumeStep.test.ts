import { entryAfter, sessionsOf } from '../__fixtures__/coachHistory';
import {
  coachNote,
  EASIER_NOTE,
  HARDER_NOTE,
  LIGHTER_NOTE,
  LIGHTEST_NOTE,
  MORE_SETS_NOTE,
  MOST_SETS_NOTE,
} from '../coachNote';
import { currentVolumeStep, mainSetCount, movementLevel, volumeHistory } from '../volumeStep';

const NOW = new Date('2026-03-10T10:00:00.000Z');
const DAY = 86_400_000;

/** Entries written after the given sessions ("+3" an increase after the third, "-6" a reduction after the sixth). */
const historyOf = (count: number, decisions: string[], gapMs = 3_600_000) => {
  const sessions = sessionsOf(Array.from({ length: count }, () => 1), NOW, gapMs);
  const entries = decisions.map((decision) =>
    entryAfter(sessions, Number(decision.slice(1)), decision[0] === '+' ? 'more' : 'less'),
  );
  return volumeHistory(entries, sessions);
};

describe('the volume step', () => {
  it.each<[string, number, number, string[]]>([
    ['no decision yet', 0, 5, []],
    ['an increase after three sessions', 1, 3, ['+3']],
    ['a reduction after three sessions', -1, 3, ['-3']],
    ['an entry an older build wrote after the first session', 0, 2, ['+1']],
    ['an entry after two sessions', 0, 2, ['+2']],
    ['entries after each of four sessions: only the third stands', 1, 4, ['+1', '+2', '+3', '+4']],
    ['a second increase two sessions after the first waits', 1, 5, ['+3', '+5']],
    ['a second increase three sessions after the first', 2, 6, ['+3', '+6']],
    ['a third increase, held at +2', 2, 9, ['+3', '+6', '+9']],
    ['three reductions, held at −2', -2, 9, ['-3', '-6', '-9']],
    ['an increase, then a reduction', 0, 6, ['+3', '-6']],
    ['two reductions after being held at +2', 0, 15, ['+3', '+6', '+9', '-12', '-15']],
  ])('%s gives %i', (_name, step, count, decisions) => {
    expect(currentVolumeStep(historyOf(count, decisions))).toBe(step);
  });

  it.each([
    [2, 0, 2],
    [2, 1, 3],
    [2, 2, 4],
    [2, 3, 4],
    [3, -1, 2],
    [2, -1, 1],
    [2, -2, 1],
    [3, -2, 1],
    [4, -2, 2],
    [4, -9, 2],
  ])('a main exercise of %i sets at step %i has %i', (base, step, sets) => {
    expect(mainSetCount(base, step)).toBe(sets);
  });
});

describe('harder and easier movements', () => {
  const atDays = (count: number, decisions: string[]) => historyOf(count, decisions, DAY);

  it.each<[string, number, string[], boolean, boolean]>([
    ['one reduction', 3, ['-3'], true, false],
    ['two reductions in a row', 6, ['-3', '-6'], true, true],
    ['two reductions with an increase between', 9, ['-3', '+6', '-9'], true, false],
    ['two reductions in a row, for a plan without level-3 movements', 6, ['-3', '-6'], false, false],
    ['eased, then three weeks at +2', 39, ['-3', '-6', '+9', '+12', '+15', '+18'], true, true],
    ['eased, then four weeks at +2', 48, ['-3', '-6', '+9', '+12', '+15', '+18'], true, false],
    ['eased, then four weeks at +2 broken by a reduction', 48, ['-3', '-6', '+9', '+12', '+15', '+18', '-30', '+33'], true, true],
    ['eased, then at +1 for weeks', 48, ['-3', '-6', '+9', '+12', '+15'], true, true],
  ])('%s', (_name, count, decisions, takesLevelThree, easier) => {
    const level = movementLevel(atDays(count, decisions), takesLevelThree, NOW);
    expect(level.easier).toBe(easier);
  });

  it('opens the harder movements four weeks after the step reached +2', () => {
    const history = atDays(48, ['-3', '-6', '+9', '+12', '+15', '+18']);
    const reached = Date.parse(history.at(-1)!.decidedAt);
    expect(movementLevel(history, true, new Date(reached + 28 * DAY - 1)).easier).toBe(true);
    expect(movementLevel(history, true, new Date(reached + 28 * DAY))).toEqual({
      easier: false,
      since: new Date(reached + 28 * DAY).toISOString(),
    });
  });
});

describe('the coach’s note', () => {
  it.each<[string, number, string[], boolean, number, string | null]>([
    ['no decision yet', 2, [], true, 2, null],
    ['an increase', 3, ['+3'], true, 2, MORE_SETS_NOTE],
    ['an increase held at +2', 9, ['+3', '+6', '+9'], true, 2, MOST_SETS_NOTE],
    ['a reduction', 3, ['-3'], true, 3, LIGHTER_NOTE],
    ['a reduction from two sets to one', 3, ['-3'], true, 2, LIGHTER_NOTE],
    ['a second reduction the one-set floor holds back', 6, ['-3', '-6'], false, 2, LIGHTEST_NOTE],
    ['a second reduction that eases the movements', 6, ['-3', '-6'], true, 2, `${LIGHTER_NOTE} ${EASIER_NOTE}`],
    ['a third reduction, already eased and held at −2', 9, ['-3', '-6', '-9'], true, 3, LIGHTEST_NOTE],
    // The +2 step is reached four weeks before today, so harder movements open again today.
    ['four weeks at +2 after an easing', 48, ['-3', '-6', '+9', '+12', '+15', '+20'], true, 2, HARDER_NOTE],
  ])('%s', (_name, count, decisions, takesLevelThree, baseSets, note) => {
    const history = historyOf(count, decisions, DAY);
    expect(coachNote(history, movementLevel(history, takesLevelThree, NOW), baseSets, NOW)).toBe(note);
  });
});
