import { getTodayPlanDay, isPlanStale } from '../workout/calendar';
import { generateWorkoutPlan } from '../workout/planGenerator';
import { createEmptyProfile, UserProfile } from '../profile/model';

const SAMPLES = 1_000;
const WARM_UP = 200;

const profile: UserProfile = {
  ...createEmptyProfile(),
  goal: 'muscle_gain',
  timeAvailableMin: 60,
  activityLevel: 'moderate',
  experience: 'advanced',
  limitations: ['Knee pain'],
  trainingPref: { focus: 'strength', split: 'full_body' },
};

// The test environment's performance.now is coarse; the process clock gives sub-microsecond figures.
const now = () => Number(process.hrtime.bigint()) / 1e6;

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

/** Median milliseconds per call; cheap calls are timed in batches so the clock's own cost does not dominate. */
function medianPerCall(run: () => unknown, batch = 1): number {
  for (let index = 0; index < WARM_UP; index++) run();
  const samples: number[] = [];
  for (let sample = 0; sample < SAMPLES; sample++) {
    const start = now();
    for (let index = 0; index < batch; index++) run();
    samples.push((now() - start) / batch);
  }
  return median(samples);
}

it('measures plan generation and the plan calendar', () => {
  const plan = generateWorkoutPlan(profile);
  const figures: [string, number][] = [
    ['generateWorkoutPlan (5 training days of 10 exercises, 2 rest days)', medianPerCall(() => generateWorkoutPlan(profile))],
    ['baseline: JSON.parse(JSON.stringify(plan))', medianPerCall(() => JSON.parse(JSON.stringify(plan)))],
    ['getTodayPlanDay', medianPerCall(() => getTodayPlanDay(plan), 100)],
    ['isPlanStale', medianPerCall(() => isPlanStale(plan), 100)],
  ];
  const width = Math.max(...figures.map(([name]) => name.length));
  const lines = figures.map(([name, ms]) => `${name.padEnd(width)}  ${(ms * 1000).toFixed(2).padStart(9)} µs`);
  console.log(
    [
      `median per call over ${SAMPLES} samples (target ≤ 1 ms per plan)`,
      ...lines,
      `plan JSON: ${JSON.stringify(plan).length} chars`,
    ].join('\n'),
  );
});
