import { act, fireEvent, screen } from '@testing-library/react-native';

import completeProfile from '../../test/completeProfile.json';
import { failFor, freshStoreForEachTest, readStoredJson, restoreStore, storeEntries } from '../../test/deviceStore';
import { showScreen } from '../../test/screenHarness';
import type { UserProfile } from '../../profile/model';
import { PROFILE_KEY } from '../../profile/store';
import { entryAfter, sessionsOf } from '../__fixtures__/coachHistory';
import { getTodayPlanDay } from '../calendar';
import { LIGHTER_NOTE, MORE_SETS_NOTE } from '../coachNote';
import { HomeScreen } from '../HomeScreen';
import type { WorkoutSession } from '../model';
import { filterCatalog, generateWorkoutPlan, toExercise } from '../planGenerator';
import { ProgressScreen } from '../ProgressScreen';
import { getDayExercises } from '../session';
import { ADAPTATION_LOG_KEY, WORKOUT_PLAN_KEY, WORKOUT_SESSIONS_KEY } from '../store';
import { swapCandidates } from '../swap';
import { WorkoutSessionScreen } from '../WorkoutSessionScreen';

const mockRouter = { back: jest.fn(), canGoBack: () => true, push: jest.fn(), navigate: jest.fn(), replace: jest.fn() };
jest.mock('expo-router', () => {
  const { useEffect } = jest.requireActual('react');
  return { useRouter: () => mockRouter, useFocusEffect: (effect: () => void) => useEffect(() => effect(), [effect]) };
});

const NOW = new Date('2026-03-10T10:00:00.000Z');
freshStoreForEachTest(NOW);

const PROFILE = completeProfile as UserProfile;
const settle = () => act(() => jest.advanceTimersByTimeAsync(0));

const atFull = sessionsOf([1, 1, 1], NOW);
const atHalf = sessionsOf([0.5, 0.5, 0.5], NOW);

describe('Home says what the coach decided', () => {
  it.each<[string, WorkoutSession[], boolean, string | null]>([
    ['three sessions at 100 % and the increase they called for', atFull, true, MORE_SETS_NOTE],
    ['three hard sessions and the reduction they called for', atHalf, true, LIGHTER_NOTE],
    ['three sessions and no decision', atFull, false, null],
  ])('after %s', async (_name, sessions, decided, note) => {
    const kind = sessions === atFull ? 'more' : 'less';
    await storeEntries({
      [PROFILE_KEY]: PROFILE,
      [WORKOUT_SESSIONS_KEY]: sessions,
      ...(decided ? { [ADAPTATION_LOG_KEY]: [entryAfter(sessions, 3, kind)] } : {}),
    });
    showScreen(<HomeScreen recommendedMeals={null} />);
    await screen.findByText(/-day streak$/);
    await settle();
    for (const text of [MORE_SETS_NOTE, LIGHTER_NOTE]) {
      expect(screen.queryByText(text) !== null).toBe(text === note);
    }
  });
});

describe('Home on the days after the coach’s decision', () => {
  it.each<[string, number, string | null]>([
    [
      'two days on, it is told from the day it was made',
      2,
      'Since Sunday, main exercises have one more set: the 3 sessions before were all above 85 %.',
    ],
    ['a week on, it is no longer shown', 7, null],
  ])('%s', async (_name, daysAgo, note) => {
    const sessions = sessionsOf([1, 1, 1], new Date(NOW.getTime() - daysAgo * 86_400_000));
    await storeEntries({
      [PROFILE_KEY]: PROFILE,
      [WORKOUT_SESSIONS_KEY]: sessions,
      [ADAPTATION_LOG_KEY]: [entryAfter(sessions, 3, 'more')],
    });
    showScreen(<HomeScreen recommendedMeals={null} />);
    await screen.findByText(/-day streak$/);
    await settle();
    expect(screen.queryByText(MORE_SETS_NOTE)).toBeNull();
    expect(screen.queryByText(/^Since /)?.props.children ?? null).toBe(note);
  });
});

describe('Home while the coach’s records cannot be read', () => {
  afterEach(restoreStore);

  it.each([
    ['the sessions', WORKOUT_SESSIONS_KEY],
    ['the adaptation log', ADAPTATION_LOG_KEY],
  ])(
    'keeps today’s stored plan, one more set and all, and says nothing when %s cannot be read',
    async (_name, failing) => {
      await storeEntries({
        [PROFILE_KEY]: PROFILE,
        [WORKOUT_SESSIONS_KEY]: atFull,
        [ADAPTATION_LOG_KEY]: [entryAfter(atFull, 3)],
      });
      showScreen(<HomeScreen recommendedMeals={null} />);
      expect(await screen.findByText(MORE_SETS_NOTE)).toBeOnTheScreen();
      const stored = await readStoredJson(WORKOUT_PLAN_KEY);
      screen.unmount();
      failFor('getItem', [failing]);
      showScreen(<HomeScreen recommendedMeals={null} />);
      await screen.findByText(/-day streak$/);
      await settle();
      expect(screen.queryByText(MORE_SETS_NOTE)).toBeNull();
      restoreStore();
      expect(await readStoredJson(WORKOUT_PLAN_KEY)).toEqual(stored);
    },
  );
});

describe('the runner marks a raised target', () => {
  it('shows "↑" beside the reps that two sessions at target raised, and says so to a screen reader', async () => {
    const first = getDayExercises(getTodayPlanDay(generateWorkoutPlan(PROFILE))!)[0];
    const [set1, set2] = first.sets;
    const atTarget = sessionsOf([1, 1], NOW).map((session) => ({
      ...session,
      results: [
        {
          exerciseId: first.id,
          status: 'completed' as const,
          setResults: first.sets.map((set) => ({ setId: set.id, completed: true, repCount: set.reps! })),
        },
      ],
    }));
    await storeEntries({ [PROFILE_KEY]: PROFILE, [WORKOUT_SESSIONS_KEY]: atTarget });
    showScreen(<WorkoutSessionScreen />);
    await screen.findByText('Session controls');
    expect(screen.getAllByText('↑', { exact: false })).toHaveLength(2);
    expect(screen.getByText(`Set 1\n${set1.reps! + 2} reps ↑ · Rest ${set1.restSec}s`)).toBeOnTheScreen();
    expect(
      screen.getByRole('button', { name: `Set 2, ${set2.reps! + 2} reps · Rest ${set2.restSec}s, target raised` }),
    ).toBeOnTheScreen();
  });
});

describe('Progress shows the volume over time', () => {
  it.each<[string, WorkoutSession[], string[], string]>([
    ['before any decision', [], [], 'Base sets'],
    ['after an increase', atFull, ['+3'], '+1 set'],
    ['after two reductions', sessionsOf([0.5, 0.5, 0.5, 0.4, 0.4, 0.4], NOW), ['-3', '-6'], '−2 sets'],
  ])('%s', async (_name, sessions, decisions, step) => {
    const entries = decisions.map((decision) =>
      entryAfter(sessions, Number(decision.slice(1)), decision[0] === '+' ? 'more' : 'less'),
    );
    await storeEntries({ [PROFILE_KEY]: PROFILE, [WORKOUT_SESSIONS_KEY]: sessions, [ADAPTATION_LOG_KEY]: entries });
    showScreen(<ProgressScreen />);
    expect(await screen.findByText('Volume')).toBeOnTheScreen();
    expect(screen.getAllByText(step).length).toBeGreaterThan(0);
    const waiting = screen.queryByText('Main exercises keep their base sets until three sessions call for a change.');
    expect(waiting === null).toBe(decisions.length > 0);
  });
});

describe('a swap in the middle of a session', () => {
  const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));

  it.each([
    ['a main place takes the volume step', 1, 1],
    ['the warm-up keeps its sets', 0, 0],
  ])('gives the stand-in what the coach gives its place: %s', async (_name, position, extraSets) => {
    await storeEntries({
      [PROFILE_KEY]: PROFILE,
      [WORKOUT_SESSIONS_KEY]: atFull,
      [ADAPTATION_LOG_KEY]: [entryAfter(atFull, 3, 'more')],
    });
    const day = getDayExercises(getTodayPlanDay(generateWorkoutPlan(PROFILE))!);
    const [standIn] = swapCandidates(
      day[position],
      filterCatalog(PROFILE),
      day.map((exercise) => exercise.id),
    );
    const baseSets = toExercise(standIn, PROFILE.goal, PROFILE.experience).sets.length;
    showScreen(<WorkoutSessionScreen />);
    await screen.findByText('Session controls');
    for (let step = 0; step < position; step++) press('Next exercise');
    press('Swap exercise');
    await screen.findByRole('button', { name: standIn.name });
    press(standIn.name);
    expect(await screen.findByText(`Set 1/${baseSets + extraSets}`)).toBeOnTheScreen();
  });
});
