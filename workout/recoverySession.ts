import type { UserProfile } from '../profile/model';
import type { PlanDay } from './model';
import { buildSets, filterCatalog, toExercise } from './planGenerator';

/** Stretches in a rest day's session: a short one, taken or left. */
const RECOVERY_MOVES = 4;
/** Holds per stretch; fewer than a training day's, so the session stays near ten minutes. */
const RECOVERY_SETS = 2;

/**
 * A rest day's optional mobility session: the first stretches of the cooldown pool the profile allows
 * (its equipment, level and limitations), each held twice with short rests. It runs under the rest day's
 * id, so a session done on it is known as that day's.
 */
export function buildRecoveryDay(restDay: PlanDay, profile: UserProfile): PlanDay {
  const exercises = filterCatalog(profile)
    .filter((entry) => entry.stretch)
    .slice(0, RECOVERY_MOVES)
    .map((entry) => ({
      ...toExercise(entry, profile.goal, profile.experience),
      sets: buildSets(profile.goal, profile.experience, 'mobility').slice(0, RECOVERY_SETS),
    }));
  const seconds = exercises.reduce(
    (sum, exercise) => sum + exercise.sets.reduce((total, set) => total + (set.durationSec ?? 0) + set.restSec, 0),
    0,
  );
  return {
    ...restDay,
    title: 'Mobility',
    estimatedMin: Math.max(1, Math.round(seconds / 60)),
    blocks:
      exercises.length > 0 ? [{ id: 'block_mobility', title: 'Mobility', type: 'cooldown', exercises }] : [],
  };
}
