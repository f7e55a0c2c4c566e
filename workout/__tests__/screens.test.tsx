/*
 * Drives the session runner, Home and the Workout tab over an AsyncStorage mock, and checks both
 * what is drawn and what is left in the store. Tests fill the store, render a screen, wait for a
 * text that shows loading is over, then press buttons and read the stored JSON back. Failures are
 * injected in two ways: reads of one key are made to reject, or the plan generator is made to
 * throw. Both are undone after each test, and `refocus` repeats a screen's load without mounting
 * it again.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Text } from 'react-native';

import { QUARANTINE_KEY } from '../../core/storage';
import { readStoredJson, storeEntries, storeTexts } from '../../test/deviceStore';
import { showScreen } from '../../test/screenHarness';
import { planOf, SIX_BY_TWO } from '../__fixtures__/plan';
import { getTodayPlanDay } from '../calendar';
import { getExerciseGifSource } from '../catalog';
import { HomeScreen } from '../HomeScreen';
import type { WorkoutPlan, WorkoutSession } from '../model';
import * as planGenerator from '../planGenerator';
import { ACTIVE_SESSION_KEY, ADAPTATION_LOG_KEY, appendWorkoutSession, WORKOUT_PLAN_KEY, WORKOUT_SESSIONS_KEY } from '../store';
import { WorkoutSessionScreen } from '../WorkoutSessionScreen';
import { WorkoutTab } from '../WorkoutTab';

const mockRouter = { back: jest.fn(), canGoBack: () => true, push: jest.fn(), navigate: jest.fn(), replace: jest.fn() };
// The focus notice runs a screen's reload once on mount; `refocus` runs it again, as a return to it would.
const mockFocus: { effect?: () => void } = {};
jest.mock('expo-router', () => {
  const { useEffect } = jest.requireActual('react');
  return {
    useRouter: () => mockRouter,
    useLocalSearchParams: () => ({}),
    // The latest effect is kept in `mockFocus` before it runs, so `refocus` always calls the one
    // that belongs to the newest render and not a stale closure.
    useFocusEffect: (effect: () => void) =>
      useEffect(() => {
        mockFocus.effect = effect;
        effect();
      }, [effect]),
  };
});
/**
 * Wrapped in `act` because the reload sets state outside of a press; before a screen has mounted
 * there is no effect and the call does nothing.
 */
const refocus = () => act(() => mockFocus.effect?.());

const NOW = new Date('2026-03-10T10:00:00.000Z');

const SAVE_FAILED = 'Unable to save the session. Please try again.';

const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
/**
 * The presses run one after another with no waiting and no clock movement between them, so
 * "Complete Set" has to stay pressable right after a set is logged.
 */
const pressTimes = (times: number, name: string) => Array.from({ length: times }, () => press(name));

/**
 * The id is made from the duration, so two sessions of equal length share it; `sessionAt` uses the
 * start time instead, for tests where the date or the id matters.
 */
const sessionOf = (durationSec: number, adherenceScore: number): WorkoutSession => ({
  id: `session_${durationSec}`,
  planId: 'plan_0',
  dayId: 'day_1',
  startedAt: '2026-03-01T10:00:00.000Z',
  endedAt: '2026-03-01T10:30:00.000Z',
  durationSec,
  results: [],
  adherenceScore,
});

/** A finished session like `sessionOf`'s, started at `startedAt`. */
const sessionAt = (startedAt: string, durationSec: number, adherenceScore: number): WorkoutSession => ({
  ...sessionOf(durationSec, adherenceScore),
  id: `session_${startedAt}`,
  startedAt,
  endedAt: startedAt,
});

const getItem = jest.mocked(AsyncStorage.getItem);
/**
 * Taken while the module loads, before a test replaces it; this is the working read that
 * `failReadsOf` falls back on and that gets put back afterwards.
 */
const readsWork = getItem.getMockImplementation()!;
/** The store fails every read of `key` and serves the others. */
const failReadsOf = (key: string) =>
  getItem.mockImplementation((asked) => (asked === key ? Promise.reject(new Error('disk')) : readsWork(asked)));

/** Nothing stored, and the generator fails: there is no plan to show. */
const NO_PLAN = 'no plan';

// The clock is fixed before a screen can read it. `clearAllMocks` forgets recorded calls but keeps
// implementations, so the router's counts start from zero in each test while storage goes on
// working.
beforeEach(async () => {
  jest.useFakeTimers({ now: NOW });
  jest.clearAllMocks();
  await AsyncStorage.clear();
});
// `getItem` is put back by hand because `failReadsOf` replaces its implementation directly and not
// through a spy; `restoreAllMocks` then removes the spies on the plan generator.
afterEach(() => {
  getItem.mockImplementation(readsWork);
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('the session runner', () => {
  beforeEach(() => storeEntries({ [WORKOUT_PLAN_KEY]: planOf(SIX_BY_TWO) }));

  // Eight of twelve sets are 67%, so the first press opens the dialog. The ninth brings it to 9 /
  // 12 = 75%, exactly the limit, which must already count as enough.
  it('"Finish workout now" asks first below 75 % and finishes at once from 75 % on', async () => {
    showScreen(<WorkoutSessionScreen />);
    await screen.findByText('Set 1/2');
    pressTimes(8, 'Complete Set');
    press('Finish workout now');
    expect(screen.getByText('8 of 12 sets logged. The session is saved as it stands.')).toBeOnTheScreen();
    press('Keep going');
    press('Complete Set');
    press('Finish workout now');
    await waitFor(() => expect(mockRouter.replace).toHaveBeenCalledTimes(1));
    expect(screen.queryByText('Finish workout now?')).toBeNull();
  });

  // Follows one finish through all it writes: the session list, the adaptation log and the route
  // to the summary, which has to carry the id of the stored record.
  it('appends the finished session and the adaptation entry the last three sessions call for, then shows its summary', async () => {
    const earlierEntry = {
      id: 'adapt_1',
      planId: 'plan_0',
      decidedAt: '2026-03-01T10:00:00.000Z',
      reason: 'x',
      changes: [],
    };
    await storeEntries({
      [WORKOUT_SESSIONS_KEY]: [sessionOf(600, 0.2), sessionOf(600, 1), sessionOf(600, 1)],
      [ADAPTATION_LOG_KEY]: [earlierEntry],
    });
    showScreen(<WorkoutSessionScreen />);
    await screen.findByText('Set 1/2');
    // Nine sets fill the first four exercises and half of the fifth. That gives the score 0.75 and
    // the statuses below: four completed, then two incomplete, the last one with no set logged.
    pressTimes(9, 'Complete Set');
    // Moves the fake clock so the session has a length to measure. The check further down is "at
    // least 10" because waiting for a text can move the clock too.
    act(() => jest.advanceTimersByTime(10_000));
    press('Finish workout now');
    await waitFor(() => expect(mockRouter.replace).toHaveBeenCalledTimes(1));

    const sessions = await readStoredJson<WorkoutSession[]>(WORKOUT_SESSIONS_KEY);
    expect(sessions).toHaveLength(4);
    // New sessions go to the end of the list, so with three stored before, the fourth is the new
    // one.
    const record = sessions[3];
    expect(mockRouter.replace).toHaveBeenCalledWith({ pathname: '/workout/summary', params: { sessionId: record.id } });
    expect(record).toMatchObject({
      id: `session_${Date.parse(record.startedAt)}`,
      planId: 'plan_2039420600',
      adherenceScore: 0.75,
    });
    // The duration must agree with the record's own timestamps, rounded to whole seconds, whatever
    // the clock did meanwhile.
    expect(record.durationSec).toBe(Math.round((Date.parse(record.endedAt!) - Date.parse(record.startedAt)) / 1000));
    expect(record.durationSec).toBeGreaterThanOrEqual(10);
    expect(record.results.map((result) => result.status)).toEqual([
      'completed',
      'completed',
      'completed',
      'completed',
      'incomplete',
      'incomplete',
    ]);
    // The first stored session (0.2) has left the window of three: 1, 1 and 0.75 call for more volume.
    const log = await readStoredJson<{ reason: string; planId: string }[]>(ADAPTATION_LOG_KEY);
    expect(log).toEqual([
      earlierEntry,
      expect.objectContaining({ planId: 'plan_2039420600', reason: 'Consistent performance and steady adherence' }),
    ]);
  });

  it('stores one record when a finish control is pressed again while the first finish is being stored', async () => {
    showScreen(<WorkoutSessionScreen />);
    await screen.findByText('Set 1/2');
    pressTimes(12, 'Complete Set');
    press('Finish workout');
    // Comes in the same tick as the first press, before a write can have ended, so only a guard
    // set at once can stop a second record.
    press('Finish workout');
    await waitFor(() => expect(mockRouter.replace).toHaveBeenCalled());
    // Gives a second finish, had one started, a chance to reach the router; without this the count
    // of one could be read too early.
    await act(() => Promise.resolve());
    expect(mockRouter.replace).toHaveBeenCalledTimes(1);
    const sessions = await readStoredJson<WorkoutSession[]>(WORKOUT_SESSIONS_KEY);
    expect(sessions.map((session) => session.adherenceScore)).toEqual([1]);
    // One session is too few to judge the volume by.
    expect(await readStoredJson(ADAPTATION_LOG_KEY)).toBeNull();
  });

  // `kept` is the number of stored items that are real sessions, and so also the index of the new
  // record. No set is logged, which is why the finish asks first and the new score is 0.
  it.each([
    ['a stored session list that is not a list is replaced by the new record', { count: 2 }, 0],
    ['a stored list with an odd item keeps its sessions and gains the new one', [sessionOf(600, 1), null], 1],
  ])('%s, with the old text kept aside', async (_name, storedSessions, kept) => {
    await storeEntries({ [WORKOUT_SESSIONS_KEY]: storedSessions });
    showScreen(<WorkoutSessionScreen />);
    await screen.findByText('Set 1/2');
    press('Finish workout now');
    press('Finish now');
    await waitFor(() => expect(mockRouter.replace).toHaveBeenCalledTimes(1));
    const sessions = await readStoredJson<WorkoutSession[]>(WORKOUT_SESSIONS_KEY);
    expect(sessions).toHaveLength(kept + 1);
    expect(sessions[kept].adherenceScore).toBe(0);
    // The text set aside must equal the stored text as a whole, odd item included, since the list
    // is written over.
    expect(await readStoredJson(QUARANTINE_KEY)).toEqual([
      expect.objectContaining({ key: WORKOUT_SESSIONS_KEY, text: JSON.stringify(storedSessions) }),
    ]);
  });

  it.each([
    ['finishing', ['Finish workout now', 'Finish now']],
    ['abandoning', ['Abandon session', 'Abandon session']],
  ])('%s keeps an unreadable running session aside before letting it go', async (_case, presses) => {
    // Cut-off JSON has to go in as raw text, for encoding it would make it valid. The runner then
    // starts at the first set as if nothing were saved.
    await storeTexts({ [ACTIVE_SESSION_KEY]: '{"session":' });
    showScreen(<WorkoutSessionScreen />);
    await screen.findByText('Set 1/2');
    // The dialog's button is the last of its name.
    for (const name of presses) fireEvent.press(screen.getAllByRole('button', { name }).at(-1) as never);
    // The wait is for the key to be empty; only then does it make sense to ask whether the text
    // reached the quarantine.
    await waitFor(async () => expect(await readStoredJson(ACTIVE_SESSION_KEY)).toBeNull());
    expect(await readStoredJson(QUARANTINE_KEY)).toEqual([
      expect.objectContaining({ key: ACTIVE_SESSION_KEY, text: '{"session":' }),
    ]);
  });

  // A failed read once counted as an empty history, and the finish stored a list of the new session alone.
  it.each<[string, () => void, string]>([
    [
      'the regular finish',
      () => pressTimes(9, 'Complete Set'),
      'Finish workout now',
    ],
    ['"Finish workout now", confirmed', () => press('Finish workout now'), 'Finish now'],
  ])('%s after the history failed to read leaves it untouched, says so and stays for another try', async (_name, prepare, finish) => {
    // Kept as the exact stored strings, so the later comparison notices even a rewrite that left
    // the same data behind.
    const history = {
      [WORKOUT_SESSIONS_KEY]: JSON.stringify([sessionOf(600, 1), sessionOf(900, 0.9)]),
      [ADAPTATION_LOG_KEY]: JSON.stringify([{ id: 'adapt_1', planId: 'plan_0', decidedAt: NOW.toISOString(), reason: 'x', changes: [] }]),
    };
    await AsyncStorage.multiSet(Object.entries(history));
    showScreen(<WorkoutSessionScreen />);
    await screen.findByText('Set 1/2');
    prepare();
    // Reads start to fail only once the screen has loaded, so the error meets the finish and not
    // the loading of the screen.
    failReadsOf(WORKOUT_SESSIONS_KEY);

    press(finish);
    expect(await screen.findByText(SAVE_FAILED)).toBeOnTheScreen();
    expect(mockRouter.replace).not.toHaveBeenCalled();
    // Reading works again from here, both for the comparison on the next line and for the second
    // try.
    getItem.mockImplementation(readsWork);
    expect(Object.fromEntries(await AsyncStorage.multiGet(Object.keys(history)))).toEqual(history);

    // "Finish now" exists only in the dialog, so the confirmed path has to open it again, while
    // the regular finish is pressed directly: its nine logged sets still stand.
    if (finish === 'Finish now') press('Finish workout now');
    press(finish);
    await waitFor(() => expect(mockRouter.replace).toHaveBeenCalledTimes(1));
    expect(screen.queryByText(SAVE_FAILED)).toBeNull();
    // The two sessions of the history plus the new one; a failed try that had stored something
    // would make it more.
    expect(await readStoredJson<WorkoutSession[]>(WORKOUT_SESSIONS_KEY)).toHaveLength(3);
  });

  // A demo address is judged by more than its host: the second case has the catalog's host but
  // adds a query, and it too must give way to the placeholder.
  it.each([
    ['another host', 'https://tracker.example.com/squats.gif'],
    ["the catalog's host with a query", 'https://upload.wikimedia.org/wikipedia/commons/0/00/squats.gif?user=ana'],
  ])('shows the placeholder, loading nothing, for a stored demo of %s', async (_case, gif) => {
    const [first, ...rest] = SIX_BY_TWO;
    // Only the first exercise is changed, because it is the one on screen when the runner opens.
    await storeEntries({ [WORKOUT_PLAN_KEY]: planOf([{ ...first, gif }, ...rest]) });
    showScreen(<WorkoutSessionScreen />);
    await screen.findByText('Set 1/2');
    expect(screen.getByTestId('exercise-demo').props.source).toEqual([getExerciseGifSource(null)]);
  });

  it('lists the day and leaves without storing on "Back"', async () => {
    showScreen(<WorkoutSessionScreen />);
    await screen.findByText('Set 1/2');
    expect(screen.getByText('1. Squats')).toBeOnTheScreen();
    expect(screen.getByText('6. Leg raises')).toBeOnTheScreen();
    expect(screen.getAllByText('2 sets')).toHaveLength(6);
    expect(screen.getByTestId('exercise-demo').props).toMatchObject({
      source: [{ uri: 'https://upload.wikimedia.org/wikipedia/commons/0/00/squats.gif' }],
      contentFit: 'contain',
    });
    expect(screen.getByText('Targets: quadriceps, glutes')).toBeOnTheScreen();
    expect(screen.getByText('Stop if you feel sharp pain.')).toBeOnTheScreen();
    press('Back');
    expect(mockRouter.back).toHaveBeenCalledTimes(1);
    expect(await AsyncStorage.getItem(WORKOUT_SESSIONS_KEY)).toBeNull();
    // Nothing was done, so there is nothing to resume either.
    expect(await AsyncStorage.getItem(ACTIVE_SESSION_KEY)).toBeNull();
  });
});

describe('loading failures', () => {
  // Each row gives either the entries to store or NO_PLAN, which leaves the store empty and makes
  // the generator throw. A broken session list alone is enough to fail the tab, even with a good
  // plan stored, whereas Home keeps its card and shows dashes for the missing figures.
  it.each<[string, () => ReactElement, Record<string, unknown> | typeof NO_PLAN, string[]]>([
    [
      'the runner',
      () => <WorkoutSessionScreen />,
      NO_PLAN,
      ['Workout unavailable', 'Unable to load workout plan.'],
    ],
    [
      'the Workout tab, for a session list that is not a list',
      () => <WorkoutTab />,
      { [WORKOUT_PLAN_KEY]: planOf(SIX_BY_TWO), [WORKOUT_SESSIONS_KEY]: { count: 2 } },
      ['Unable to generate the plan.', 'Please try again in a moment.'],
    ],
    [
      'the Workout tab, when no plan can be made',
      () => <WorkoutTab />,
      NO_PLAN,
      ['Unable to generate the plan.'],
    ],
    ['Home', () => <HomeScreen recommendedMeals={null} />, NO_PLAN, ['Workout plan ready · — min · — blocks']],
  ])('%s shows its failure texts', async (_name, element, entries, texts) => {
    if (entries === NO_PLAN) {
      // The spy replaces the export on the module object, so callers that reach the generator
      // through the module get the throwing one.
      jest.spyOn(planGenerator, 'generateWorkoutPlan').mockImplementation(() => {
        throw new Error('no exercises');
      });
    } else {
      await storeEntries(entries);
    }
    showScreen(element());
    for (const text of texts) expect(await screen.findByText(text)).toBeOnTheScreen();
  });
});

describe('the tabs', () => {
  // The expected title is read from the plan that Home has just stored, which ties the line on
  // screen to the saved plan and not to a second one generated only for display.
  it('Home generates and stores a plan when none is stored, shows today in one line, and the meals it is given', async () => {
    showScreen(<HomeScreen recommendedMeals={<Text>Breakfast: Egg toast with greens</Text>} />);
    const line = await screen.findByText(/ · 30 min · 3 blocks$/);
    const plan = await readStoredJson<WorkoutPlan>(WORKOUT_PLAN_KEY);
    expect(line).toHaveTextContent(`${getTodayPlanDay(plan)!.title} · 30 min · 3 blocks`);
    expect(screen.getByText('Breakfast: Egg toast with greens')).toBeOnTheScreen();
    expect(screen.queryByText(/Protein bowl/)).toBeNull();
  });

  it('the Workout tab shows the stored plan, its week and the summary of this week’s sessions', async () => {
    // This plan is read back at the end and must be unchanged, so showing the tab may not replace
    // it.
    const plan = planOf(SIX_BY_TWO);
    // NOW is a Tuesday: the week began on Monday 9 March, local time. What is not a session record is left out.
    await storeEntries({
      [WORKOUT_PLAN_KEY]: plan,
      [WORKOUT_SESSIONS_KEY]: [
        sessionAt('2026-03-08T21:30:00.000Z', 600, 1),
        sessionAt('2026-03-08T22:30:00.000Z', 600, 1),
        null,
        sessionAt('2026-03-10T08:00:00.000Z', 930, 0.5),
        { ...sessionAt('2026-03-10T08:00:00.000Z', 600, 1), durationSec: '600' },
        { ...sessionAt('2026-03-10T08:00:00.000Z', 600, 1), adherenceScore: null },
        { durationSec: 600 },
      ],
    });
    showScreen(<WorkoutTab />);
    // Of the first two sessions, an hour apart around local midnight, only the later belongs to
    // this week. With today's that makes 600 + 930 = 1530 s, or 25.5 minutes shown as 26, and (1 +
    // 0.5) / 2 = 75%. The malformed entries dated today would raise the count if they were
    // accepted.
    expect(await screen.findByText('2 workouts')).toBeOnTheScreen();
    expect(screen.getByText('26 total minutes')).toBeOnTheScreen();
    expect(screen.getByText('Adherence: 75%')).toBeOnTheScreen();
    // Today's session is done: the card says so and leads to its summary.
    expect(screen.getByText(/^Done for today · 16 min · /)).toBeOnTheScreen();
    expect(screen.getAllByText(/^Day \d$/).map((day) => day.props.children)).toEqual([
      'Day 1',
      'Day 2',
      'Day 3',
      'Day 4',
      'Day 5',
      'Day 6',
      'Day 7',
    ]);
    expect(await readStoredJson(WORKOUT_PLAN_KEY)).toEqual(plan);
    press('View summary');
    expect(mockRouter.push).toHaveBeenCalledWith({
      pathname: '/workout/summary',
      params: { sessionId: 'session_2026-03-10T08:00:00.000Z' },
    });
  });
});

describe('the Workout tab', () => {
  it('counts a session finished meanwhile once it is in front again, in the singular, with whole minutes', async () => {
    const plan = planOf(SIX_BY_TWO);
    // The same value goes on each day of the first week, so the test needn't know which one is
    // today; 37.5 must be rounded to 38.
    for (const day of plan.weeks[0].days) day.estimatedMin = 37.5;
    await storeEntries({ [WORKOUT_PLAN_KEY]: plan });
    showScreen(<WorkoutTab />);
    expect(await screen.findByText('0 workouts')).toBeOnTheScreen();
    expect(screen.getByText('38 min · 3 blocks')).toBeOnTheScreen();

    // Written to the store behind the mounted screen's back, so the tab can learn of it only by
    // loading again; 1530 s give 25.5 minutes, shown as 26.
    await appendWorkoutSession(sessionAt('2026-03-10T09:00:00.000Z', 1530, 0.75));
    refocus();
    expect(await screen.findByText('1 workout')).toBeOnTheScreen();
    expect(screen.getByText('26 total minutes')).toBeOnTheScreen();
    expect(screen.getByText('Adherence: 75%')).toBeOnTheScreen();
  });

  it('draws its plan again, not its failure, once a failed load is behind it', async () => {
    // The generator throws on its first call only, and with nothing stored the tab depends on it.
    // The real one is put back before `refocus`, so the second load can succeed and has to clear
    // the earlier failure.
    const generate = jest.spyOn(planGenerator, 'generateWorkoutPlan').mockImplementationOnce(() => {
      throw new Error('no exercises');
    });
    showScreen(<WorkoutTab />);
    expect(await screen.findByText('Unable to generate the plan.')).toBeOnTheScreen();
    generate.mockRestore();
    refocus();
    expect(await screen.findByText('Your Plan')).toBeOnTheScreen();
    expect(screen.queryByText('Unable to generate the plan.')).toBeNull();
  });
});
