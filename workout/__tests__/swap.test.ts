import type { CatalogExercise } from '../catalog';
import { swapCandidates } from '../swap';

const entry = (id: string, targets: string[]): CatalogExercise => ({
  id,
  name: id,
  how: '',
  targets,
  equipment: [],
  level: 1,
  intensity: 'moderate',
  stretch: false,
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
    expect(swapCandidates({ id: 'squats', targets }, ALLOWED, dayIds).map((item) => item.id)).toEqual(expected);
  });

  it('never offers the exercise itself', () => {
    expect(
      swapCandidates({ id: 'lunge', targets: ['quadriceps', 'glutes'] }, ALLOWED, []).map((item) => item.id),
    ).not.toContain('lunge');
  });
});
