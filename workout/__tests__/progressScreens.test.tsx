/*
 * Renders Home, the Workout tab, the Progress screen and the session summary against a store
 * filled beforehand, then checks what they show and where their buttons lead. The shared setup
 * stores a profile, a plan and sessions on 8, 9 and 10 March; a test that needs another history
 * overwrites just those keys before it renders. Navigation goes to `mockRouter`, whose calls are
 * the evidence of where a press leads, and the summary learns its session from `mockParams`. Both
 * the store and the parameters must therefore be set before `showScreen`.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { failFor, freshStoreForEachTest, readStoredJson, restoreStore, storeEntries } from '../../test/deviceStore';
import completeProfile from '../../test/completeProfile.json';
import { showScreen } from '../../test/screenHarness';
import type { UserProfile } from '../../profile/model';
import { PROFILE_KEY, WEIGHT_LOG_KEY } from '../../profile/store';
import { planOf, SIX_BY_TWO } from '../__fixtures__/plan';
import { getTodayPlanDay } from '../calendar';
import { planInputsKey } from '../currentPlan';
import { HomeScreen } from '../HomeScreen';
import type { WorkoutSession } from '../model';
import { ProgressScreen } from '../ProgressScreen';
import { SessionSummaryScreen } from '../SessionSummaryScreen';
import { ACTIVE_SESSION_KEY, WORKOUT_PLAN_KEY, WORKOUT_SESSIONS_KEY } from '../store';
import { WorkoutTab } from '../WorkoutTab';

const mockRouter = { back: jest.fn(), canGoBack: () => true, push: jest.fn(), navigate: jest.fn(), replace: jest.fn() };
/**
 * One object serves the whole file: `useLocalSearchParams` hands out this same reference, so a
 * test changes the route by setting `sessionId` on it before rendering.
 */
const mockParams: { sessionId?: string } = {};
// Jest lifts this call above the imports, and its factory may use outer variables only if their
// names start with `mock`. The hooks read `mockRouter` and `mockParams` when a screen calls them,
// by which time both are set.
jest.mock('expo-router', () => {
  const { useEffect } = jest.requireActual('react');
  return {
    useRouter: () => mockRouter,
    useLocalSearchParams: () => mockParams,
    // Focus is reduced to mounting: the effect runs after the first render and again when the
    // screen passes a new function, with its cleanup kept. A screen that passed a fresh function
    // on each render would reload on each render.
    useFocusEffect: (effect: () => void) => useEffect(() => effect(), [effect]),
  };
});

// Tuesday 10 March 2026, midday in the test zone.
const NOW = new Date(2026, 2, 10, 12);
// Called ahead of the `beforeEach` below because Jest runs such hooks in the order they are
// registered; the entries must go in after the store has been made fresh.
freshStoreForEachTest(NOW);

const PROFILE = completeProfile as UserProfile;
/**
 * `getByRole` throws on no match and on several, so a press also proves that exactly one button
 * has this name at that moment.
 */
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
/**
 * Advancing by zero milliseconds runs timers already due and lets pending promises finish, inside
 * `act` so the state updates they cause are rendered. It needs fake timers to be on.
 */
const settle = () => act(() => jest.advanceTimersByTimeAsync(0));

/**
 * `day` is a day of March 2026 (month index 2), built in local time so that the session falls on
 * that calendar day in the test zone. It lasts 1,800,000 ms, which matches `durationSec` 1800
 * unless `extra` replaces it; `extra` is spread last and wins over the defaults.
 */
const sessionOn = (day: number, adherenceScore = 1, extra: Partial<WorkoutSession> = {}): WorkoutSession => {
  const startedAt = new Date(2026, 2, day, 9);
  return {
    id: `session_${day}`,
    planId: 'plan_2039420600',
    dayId: 'day_1',
    startedAt: startedAt.toISOString(),
    endedAt: new Date(startedAt.getTime() + 1_800_000).toISOString(),
    durationSec: 1800,
    results: [],
    adherenceScore,
    ...extra,
  };
};

// The plan carries the inputs key of the very profile stored beside it. The three sessions lie on
// consecutive days ending today, two of them below full adherence, which is why a streak of 3 also
// shows that partial sessions count.
beforeEach(() =>
  storeEntries({
    [PROFILE_KEY]: PROFILE,
    [WORKOUT_PLAN_KEY]: planOf(SIX_BY_TWO, NOW.toISOString(), planInputsKey(PROFILE)),
    [WORKOUT_SESSIONS_KEY]: [sessionOn(8), sessionOn(9, 0.5), sessionOn(10, 0.75)],
  }),
);

describe('Home', () => {
  // The 9th is a Monday, so "Mon done" comes from the session on the 9th, while Wednesday the 11th
  // is still ahead and stays planned. The session on the 8th belongs to the previous week, yet it
  // still lengthens the streak.
  it('shows the week and the streak above today, the week leading to Progress', async () => {
    showScreen(<HomeScreen recommendedMeals={null} />);
    expect(await screen.findByText('3-day streak')).toBeOnTheScreen();
    expect(screen.getByLabelText('Mon done')).toBeOnTheScreen();
    expect(screen.getByLabelText('Wed planned')).toBeOnTheScreen();
    // Today's session is done: Home leads to its summary, not to the same day again.
    expect(screen.getByRole('button', { name: 'View summary' })).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Start Session' })).toBeNull();
    press('View Progress');
    expect(mockRouter.push).toHaveBeenCalledWith('/workout/progress');
  });

  it.each([
    ['Home', () => <HomeScreen recommendedMeals={null} />],
    ['the Workout tab', () => <WorkoutTab />],
  ])('%s says "Resume session" while one is saved as under way', async (_name, draw) => {
    // Only the active session is added here, so today's finished session from the shared setup is
    // still stored. The test thus also shows that a session under way takes precedence over one
    // already finished today.
    await storeEntries({
      [ACTIVE_SESSION_KEY]: {
        session: sessionOn(10),
        exercises: [],
        exerciseIndex: 0,
        setIndex: 0,
        restEndsAt: null,
        restSec: 0,
        updatedAt: NOW.toISOString(),
      },
    });
    showScreen(draw());
    await screen.findByRole('button', { name: 'Resume session' });
    expect(screen.queryByRole('button', { name: 'Start Session' })).toBeNull();
    press('Resume session');
    expect(mockRouter.push).toHaveBeenCalledWith('/workout/session');
  });
});

/** The results of a day of SIX_BY_TWO with its first `logged` sets logged and the others skipped. */
const resultsLogging = (logged: number): WorkoutSession['results'] =>
  SIX_BY_TWO.map((exercise, place) => ({
    exerciseId: exercise.id,
    status: place * 2 < logged ? 'completed' : 'skipped',
    setResults: exercise.sets.map((set, index) =>
      place * 2 + index < logged
        ? { setId: set.id, completed: true, repCount: 15 }
        : { setId: set.id, completed: false, repCount: 0, skipped: true },
    ),
  }));

describe('Home once today’s session is finished', () => {
  // The two titles lie on either side of the early-finish rule. The 30 minutes are 1800 s / 60,
  // and one set of twelve is 1 / 12 = 0.083, shown as 8%.
  it.each([
    ['every set logged', 12, 'Done for today', '30 min · 12 of 12 sets'],
    ['one set of twelve', 1, 'Finished early — 1 of 12 sets', '30 min · 8% of the plan'],
  ])('with %s, says "%s" with its figures and leads to its summary', async (_name, logged, title, figures) => {
    const session = sessionOn(10, logged / 12, { results: resultsLogging(logged) });
    await storeEntries({ [WORKOUT_SESSIONS_KEY]: [session] });
    showScreen(<HomeScreen recommendedMeals={null} />);
    expect(await screen.findByText(title)).toBeOnTheScreen();
    expect(screen.getByText(figures)).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Launch Session' })).toBeNull();
    press('View summary');
    expect(mockRouter.push).toHaveBeenCalledWith({ pathname: '/workout/summary', params: { sessionId: session.id } });
  });

  it('"Train again" asks first, and only a yes opens the runner', async () => {
    showScreen(<HomeScreen recommendedMeals={null} />);
    // The `then` only turns the found button into its name: the wait is for Home to finish
    // loading, after which `press` looks the button up again.
    press(await screen.findByRole('button', { name: 'Train again' }).then(() => 'Train again'));
    expect(screen.getByText('Train again?')).toBeOnTheScreen();
    press('Cancel');
    expect(mockRouter.push).not.toHaveBeenCalled();
    // This press also proves that Cancel closed the dialog: with it still open, two buttons would
    // be called "Train again" and `getByRole` would throw.
    press('Train again');
    // The dialog's confirming button has the same name as the one on Home and comes after it in
    // the tree, so the last match is the one that answers yes.
    fireEvent.press(screen.getAllByRole('button', { name: 'Train again' }).at(-1)!);
    expect(mockRouter.push).toHaveBeenCalledWith('/workout/session');
  });

  it('the summary says a session below half was finished early', async () => {
    const session = sessionOn(10, 1 / 12, { results: resultsLogging(1) });
    await storeEntries({ [WORKOUT_SESSIONS_KEY]: [session] });
    // The summary gets only an id through the route and has to find the session in the store, so
    // the two must name the same record.
    mockParams.sessionId = session.id;
    showScreen(<SessionSummaryScreen />);
    expect(await screen.findByText('Finished early — 1 of 12 sets')).toBeOnTheScreen();
    expect(screen.queryByText('Workout complete')).toBeNull();
    // The parameters object outlives the test, so the id is taken off again and later screens
    // start without one.
    delete mockParams.sessionId;
  });
});

describe('a rest day', () => {
  // Runs after the file's own `beforeEach` and replaces the plan and the sessions, leaving the
  // profile. The history is emptied because a session finished today would turn the card into a
  // summary link.
  beforeEach(() => {
    const plan = planOf(SIX_BY_TWO, NOW.toISOString(), planInputsKey(PROFILE));
    // Changes the day inside `plan` itself, so the edit must come before the plan is stored;
    // `getTodayPlanDay` has to return the plan's own object for this to take effect.
    Object.assign(getTodayPlanDay(plan)!, { type: 'rest', title: 'Recovery', blocks: [] });
    return storeEntries({ [WORKOUT_PLAN_KEY]: plan, [WORKOUT_SESSIONS_KEY]: [] });
  });

  it('Home says "Recovery day" and offers the short mobility session', async () => {
    showScreen(<HomeScreen recommendedMeals={null} />);
    expect(await screen.findByText('Recovery day')).toBeOnTheScreen();
    expect(screen.getByText(/^Rest and recover\. A \d+-minute mobility session is there if you want it\.$/)).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Start Session' })).toBeNull();
    press('Start mobility session');
    expect(mockRouter.push).toHaveBeenCalledWith('/workout/session');
  });

  it('the Workout tab says so in the same words', async () => {
    showScreen(<WorkoutTab />);
    expect(await screen.findByText('Recovery day')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Start mobility session' })).toBeOnTheScreen();
  });
});

describe('a user who finished the questionnaire this morning', () => {
  it.each([
    ['Home', () => <HomeScreen recommendedMeals={null} />, '0-day streak'],
    ['Progress', () => <ProgressScreen />, '0 days'],
  ])('sees %s leave the days before unmarked, today still planned', async (_name, draw, streak) => {
    // Onboarding ended at 8 this morning, four hours before NOW. Monday therefore lies before the
    // start and must not count as missed, although it has no session, while today is still open.
    const profile = { ...PROFILE, onboardingCompletedAt: new Date(2026, 2, 10, 8).toISOString() };
    await storeEntries({ [PROFILE_KEY]: profile, [WORKOUT_SESSIONS_KEY]: [] });
    showScreen(draw());
    expect(await screen.findByText(streak)).toBeOnTheScreen();
    expect(screen.getByLabelText('Mon before your start')).toBeOnTheScreen();
    expect(screen.getByLabelText('Tue planned')).toBeOnTheScreen();
    expect(screen.queryByLabelText(/ missed$/)).toBeNull();
  });
});

describe('the Workout tab', () => {
  it('lists today’s exercises, each opening to its how-to and demo', async () => {
    showScreen(<WorkoutTab />);
    fireEvent.press(await screen.findByRole('button', { name: /^2\. Pushups/ }));
    expect(screen.getByText('Stand tall. Lower slowly, then rise.')).toBeOnTheScreen();
    // A demo that cannot load says so instead of leaving an empty box.
    const demo = screen.getByTestId('exercise-demo');
    expect(demo.props.source).toEqual([{ uri: 'https://upload.wikimedia.org/wikipedia/commons/0/00/pushups.gif' }]);
    // The handler is called straight from the props, as the image would on a load error, so it
    // needs its own `act` for the new text to be rendered.
    act(() => demo.props.onError({ nativeEvent: { error: 'offline' } }));
    expect(screen.getByText('Demo needs a connection.')).toBeOnTheScreen();
    press('View Progress');
    expect(mockRouter.push).toHaveBeenCalledWith('/workout/progress');
  });
});

describe('the summary after a finish', () => {
  // The expected figures follow from these results: 3 of 4 sets are completed, and the volume is
  // 10 × 12.5 + 8 × 12.5 = 225 kg over 18 reps. The plank's 45 belongs to a timed set and is left
  // out of the reps.
  it('shows the duration, sets, adherence, volume and streak of the session', async () => {
    const results: WorkoutSession['results'] = [
      {
        exerciseId: 'goblet_squat',
        status: 'completed',
        setResults: [
          { setId: 'set_1', completed: true, repCount: 10, weightKg: 12.5 },
          { setId: 'set_2', completed: true, repCount: 8, weightKg: 12.5 },
        ],
      },
      {
        exerciseId: 'plank',
        status: 'incomplete',
        setResults: [
          { setId: 'set_1', completed: true, repCount: 45, timed: true },
          { setId: 'set_2', completed: false, repCount: 0 },
        ],
      },
    ];
    // `durationSec` 1234 differs on purpose from the half hour between start and end: 20:34 is 20
    // × 60 + 34, so the screen must use the stored duration. Sessions on the 9th and 10th give the
    // two-day streak.
    await storeEntries({ [WORKOUT_SESSIONS_KEY]: [sessionOn(9), sessionOn(10, 0.75, { results, durationSec: 1234 })] });
    mockParams.sessionId = 'session_10';
    showScreen(<SessionSummaryScreen />);
    expect(await screen.findByText('20:34')).toBeOnTheScreen();
    expect(screen.getByText('3/4')).toBeOnTheScreen();
    expect(screen.getByText('75%')).toBeOnTheScreen();
    expect(screen.getByText('18 reps · 225 kg')).toBeOnTheScreen();
    expect(screen.getByText('2 days')).toBeOnTheScreen();
    press('Done');
    expect(mockRouter.back).toHaveBeenCalledTimes(1);
  });
});

describe('the Progress screen', () => {
  // Three sessions of 1800 s make the 90 minutes.
  it('shows the streak, the week, the totals and the trend of three sessions on three days', async () => {
    showScreen(<ProgressScreen />);
    expect(await screen.findByText('3 days')).toBeOnTheScreen();
    expect(screen.getByLabelText('Tue done')).toBeOnTheScreen();
    expect(screen.getByText('90 min')).toBeOnTheScreen();
    expect(screen.getByText('Over 3 workouts.')).toBeOnTheScreen();
    expect(screen.getByText('Sets done in the last 3 workouts.')).toBeOnTheScreen();
  });

  it('speaks of one workout in the singular', async () => {
    await storeEntries({ [WORKOUT_SESSIONS_KEY]: [sessionOn(10)] });
    showScreen(<ProgressScreen />);
    expect(await screen.findByText('Sets done in the last workout.')).toBeOnTheScreen();
    expect(screen.getByText('Over 1 workout.')).toBeOnTheScreen();
  });

  // One sequence on one screen: two rejected values, then a failed write, then the same text
  // saved. The order matters, because the retry relies on the input left over from the failure.
  it('logs a weight onto the trend and the profile; a failed save says so and keeps what was typed', async () => {
    showScreen(<ProgressScreen />);
    await screen.findByText('Log your weight to see its trend.');
    // One range everywhere: the questionnaire's.
    for (const typed of ['29.9', '201']) {
      // 29.9 and 201 sit just outside the two ends of the range, so both bounds are tried.
      fireEvent.changeText(screen.getByLabelText('Weight (kg)'), typed);
      press('Log weight');
      expect(screen.getByText('Enter a weight between 30 and 200 kg.')).toBeOnTheScreen();
    }

    // Only writes of the weight log fail; the decimal comma in "67,4" has to be accepted, or the
    // range message would appear instead of the save error.
    failFor('setItem', [WEIGHT_LOG_KEY]);
    fireEvent.changeText(screen.getByLabelText('Weight (kg)'), '67,4');
    press('Log weight');
    expect(await screen.findByText('Unable to save the weight. Please try again.')).toBeOnTheScreen();
    expect(screen.getByLabelText('Weight (kg)').props.value).toBe('67,4');
    expect(screen.queryByText(/^Latest: /)).toBeNull();

    restoreStore();
    // Nothing is typed again, so this press succeeds only with the text kept from the failed try,
    // and the comma is read as 67.4.
    press('Log weight');
    expect(await screen.findByText('Latest: 67.4 kg on Tue 10 Mar')).toBeOnTheScreen();
    await settle();
    expect(screen.getByLabelText('Weight (kg)').props.value).toBe('');
    // The profile is polled, since its write may end later than the trend's new line appears.
    await waitFor(async () => expect((await readStoredJson<UserProfile>(PROFILE_KEY)).weightKg).toBe(67.4));
  });
});
