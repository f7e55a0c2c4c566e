import { createEmptyProfile } from '../../profile/model';
import { exerciseCatalog, type CatalogExercise } from '../catalog';
import { filterCatalog, toExercise } from '../planGenerator';
import { swapCandidates } from '../swap';

const entry = (id: string, targets: string[], type: CatalogExercise['type'] = 'strength'): CatalogExercise => ({
  id,
  name: id,
  how: '',
  targets,
  equipment: [],
  level: 1,
  intensity: 'moderate',
  stretch: type === 'mobility',
  type,
  timed: type !== 'strength',
  region: 'lower',
  stresses: [],
  gif: '',
  filePage: '',
});

const ALLOWED = [
  entry('wall_sit', ['quadriceps']),
  entry('step_up', ['Glutes', 'quadriceps']),
  entry('plank', ['core']),
  entry('bridge', ['glutes', 'hamstrings']),
  entry('lunge', ['quadriceps', 'glutes']),
  entry('calf_raise', ['calves']),
  entry('quad_stretch', ['quadriceps', 'glutes'], 'mobility'),
  entry('squat_jump', ['quadriceps', 'glutes', 'cardio']),
];

describe('swap candidates', () => {
  it.each<[string, string[], string[], string[]]>([
    [
      'most shared targets first, then catalog order, three at most',
      ['quadriceps', 'glutes'],
      [],
      ['step_up', 'lunge', 'squat_jump'],
    ],
    [
      'not the exercises already on the day',
      ['quadriceps', 'glutes'],
      ['lunge', 'step_up'],
      ['squat_jump', 'wall_sit', 'bridge'],
    ],
    ['fewer when fewer share a target', ['core'], [], ['plank']],
    ['none for a target no other entry works', ['forearms'], [], []],
    ['none for an exercise without targets', [], [], []],
  ])('%s', (_name, targets, dayIds, expected) => {
    const current = { id: 'squats', targets, type: 'strength' as const };
    expect(swapCandidates(current, ALLOWED, dayIds).map((item) => item.id)).toEqual(expected);
  });

  it('never offers the exercise itself', () => {
    expect(
      swapCandidates({ id: 'lunge', targets: ['quadriceps', 'glutes'], type: 'strength' }, ALLOWED, []).map(
        (item) => item.id,
      ),
    ).not.toContain('lunge');
  });

  it('offers a stretch only for a stretch, never in place of a lift', () => {
    const current = { id: 'hamstring_stretch', targets: ['quadriceps'], type: 'mobility' as const };
    expect(swapCandidates(current, ALLOWED, []).map((item) => item.id)).toEqual(['quad_stretch']);
  });

  it.each([['Knee'], ['Lower back'], ['Shoulders'], ['Wrists']])(
    'offers nothing that loads the joint a %s limitation names, for any exercise of the catalog',
    (chip) => {
      const profile = { ...createEmptyProfile(), experience: 'advanced' as const, limitations: [chip] };
      const allowed = filterCatalog(profile);
      const joint = { Knee: 'knee', 'Lower back': 'back', Shoulders: 'shoulder', Wrists: 'wrist' }[chip]!;
      for (const current of exerciseCatalog) {
        const offered = swapCandidates(toExercise(current, null, null), allowed, []);
        offered.forEach((item) =>
          expect([item.id, item.stresses]).toEqual([item.id, expect.not.arrayContaining([joint])]),
        );
        offered.forEach((item) => expect(item.type).toBe(current.type));
      }
    },
  );
});
