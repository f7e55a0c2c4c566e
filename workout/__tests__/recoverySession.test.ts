/*
 * Builds a mobility session from a rest day, with and without limitations in the profile, and
 * checks its exercises against two sets of ids taken from the same catalog: those marked as
 * stretches and those the profile's filter lets through.
 */
import completeProfile from '../../test/completeProfile.json';
import type { UserProfile } from '../../profile/model';
import { dayOf } from '../__fixtures__/plan';
import { exerciseCatalog } from '../catalog';
import { filterCatalog } from '../planGenerator';
import { buildRecoveryDay } from '../recoverySession';
import { getDayExercises, isTimed } from '../session';

const PROFILE = completeProfile as UserProfile;
/**
 * `as const` keeps the type at the literal 'rest'; a plain string would not fit a plan day.
 */
const REST_DAY = { ...dayOf([], 3), type: 'rest' as const, title: 'Recovery' };

describe('a rest day’s mobility session', () => {
  it.each([
    ['no limitation', PROFILE],
    ['a knee and a back limitation', { ...PROFILE, limitations: ['knee', 'Lower back'] }],
  ])('with %s holds only stretches the profile allows, each held, under the rest day’s id', (_name, profile) => {
    const day = buildRecoveryDay(REST_DAY, profile);
    const stretches = new Set(exerciseCatalog.filter((entry) => entry.stretch).map((entry) => entry.id));
    const allowed = new Set(filterCatalog(profile).map((entry) => entry.id));
    const exercises = getDayExercises(day);
    // Checked first because `every` is true for an empty list, so the two checks below would pass
    // with no exercises.
    expect(exercises.length).toBeGreaterThan(0);
    expect(exercises.every((exercise) => stretches.has(exercise.id) && allowed.has(exercise.id))).toBe(true);
    expect(exercises.flatMap((exercise) => exercise.sets).every(isTimed)).toBe(true);
    expect([day.id, day.title]).toEqual([REST_DAY.id, 'Mobility']);
    expect(day.estimatedMin).toBeLessThanOrEqual(15);
  });
});
