/*
 * Drives the workout screen like a user, by button names and visible text, and checks both what it
 * shows and what ends up in device storage. Before each test the store receives a profile and a
 * plan of six exercises with two sets each, so a full day is twelve sets. The helpers press
 * buttons, move the fake clock and let queued writes land; a test has to do these in that order
 * before it reads the store. Router and timer cues are mocks shared by the tests, so navigation
 * and sounds are checked as recorded calls.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { failFor, freshStoreForEachTest, readStoredJson, restoreStore, storeEntries } from '../../test/deviceStore';
import { showScreen } from '../../test/screenHarness';
import completeProfile from '../../test/completeProfile.json';
import { PROFILE_KEY } from '../../profile/store';
import { cardio, planOf, SIX_BY_TWO, strength } from '../__fixtures__/plan';
import type { UserProfile } from '../../profile/model';
import { planInputsKey } from '../currentPlan';
import type { ActiveSession, PlannedExercise, WorkoutSession } from '../model';
import { filterCatalog } from '../planGenerator';
import { swapCandidates } from '../swap';
import { signalCountdown, signalTimerEnd } from '../timerCues';
import { ACTIVE_SESSION_KEY, WORKOUT_PLAN_KEY, WORKOUT_SESSIONS_KEY } from '../store';
import { WorkoutSessionScreen } from '../WorkoutSessionScreen';

/**
 * Jest lifts mock calls above the imports, and the factory below may refer to this outer constant
 * only because its name starts with "mock". It is read when useRouter runs, not when the factory
 * does, so it is set by then. The tests share this one object, so the exact call counts hold only
 * while its calls are cleared between tests.
 */
const mockRouter = { back: jest.fn(), canGoBack: () => true, push: jest.fn(), replace: jest.fn() };
jest.mock('expo-router', () => ({ useRouter: () => mockRouter }));
jest.mock('../timerCues', () => ({ signalTimerEnd: jest.fn(), signalCountdown: jest.fn() }));

const NOW = new Date('2026-03-10T10:00:00.000Z');
freshStoreForEachTest(NOW);

const PROGRESS_ERROR = 'Progress could not be saved on this device. A reload would lose the last sets.';

const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
/**
 * Looks the button up afresh for each press, so it follows the screen from set to set. The presses
 * are synchronous and run straight through any rest, which works because a set can be completed
 * while a rest is still counting.
 */
const pressTimes = (times: number, name: string) => Array.from({ length: times }, () => press(name));
/**
 * The argument is in milliseconds: 1000 moves the clock by one second. The act is synchronous, so
 * promise-based work such as store writes may still be pending afterwards; await settle or a find
 * query before checking that.
 */
const seconds = (ms: number) => act(() => jest.advanceTimersByTime(ms));
/** Lets the queued store writes of the last presses land. */
const settle = () => act(() => jest.advanceTimersByTimeAsync(0));
/** The rest's count, once the ring (loaded on first use) has replaced its stand-in. */
const restLabel = async (left: number) => {
  // Advancing by 0 ms flushes pending work without using up any of the rest, so the count read
  // next is exact.
  await settle();
  return screen.getByLabelText(`Rest: ${left}s`);
};

/**
 * The screen loads its data asynchronously, and pressing a button before the plan's title appears
 * would find nothing. The view is returned for tests that unmount and open again.
 */
const open = async () => {
  const view = showScreen(<WorkoutSessionScreen />);
  await screen.findByText('Full-body balance');
  return view;
};

// The plan is the one the stored profile makes, so the runner takes it as today's.
const PROFILE = completeProfile as UserProfile;
const planFor = (exercises: PlannedExercise[]) => planOf(exercises, undefined, planInputsKey(PROFILE));

// Plan and profile must come from the same PROFILE, since the plan carries a key computed from it.
// Tests that need other exercises overwrite the plan entry alone and keep this profile.
beforeEach(() => storeEntries({ [WORKOUT_PLAN_KEY]: planFor(SIX_BY_TWO), [PROFILE_KEY]: PROFILE }));

describe('sets and rest', () => {
  it('ticks a completed set, rests, and moves on to the next set and then the next exercise', async () => {
    await open();
    expect(screen.getByText('Set 1/2')).toBeOnTheScreen();
    expect(screen.getByText('Set 1\n15 reps · Rest 45s')).toBeOnTheScreen();
    press('Complete Set');
    expect(screen.getByRole('button', { name: 'Set 1, 15 reps · Rest 45s, done' })).toBeOnTheScreen();
    expect(screen.getByText('Set 2/2')).toBeOnTheScreen();
    expect(await restLabel(45)).toBeOnTheScreen();
    expect(screen.getByText('Next: Squats · Set 2')).toBeOnTheScreen();
    seconds(1000);
    expect(await restLabel(44)).toBeOnTheScreen();

    press('Skip rest');
    expect(screen.queryByRole('button', { name: 'Skip rest' })).toBeNull();
    // This is the second of two sets, so the screen moves on to the next exercise and its count
    // starts again at 1.
    press('Complete Set');
    expect(screen.getByText('Pushups')).toBeOnTheScreen();
    expect(screen.getByText('Set 1/2')).toBeOnTheScreen();

    // Going back still works: the first exercise keeps both ticks.
    press('Previous exercise');
    expect(screen.getAllByRole('button', { name: /, done$/ })).toHaveLength(2);
  });

  it('adds 15 s, then ends the rest with a tap and a chime, once', async () => {
    await open();
    press('Complete Set');
    // The 45 s rest has 5 s left after 40 s, and the extra 15 s make it 20. After 19 more seconds
    // one remains, so no cue may have sounded yet; the next second ends the rest.
    seconds(40_000);
    expect(await restLabel(5)).toBeOnTheScreen();
    press('+15 s');
    expect(await restLabel(20)).toBeOnTheScreen();
    seconds(19_000);
    expect(signalTimerEnd).not.toHaveBeenCalled();
    seconds(1000);
    await waitFor(() => expect(screen.queryByRole('button', { name: 'Skip rest' })).toBeNull());
    await waitFor(() => expect(signalTimerEnd).toHaveBeenCalledTimes(1));
    // Runs past the end to show that a finished rest doesn't signal again.
    seconds(5000);
    expect(signalTimerEnd).toHaveBeenCalledTimes(1);
  });

  it('logs the reps typed and the weight of a weighted exercise in the set record, the weight carried to the next set', async () => {
    const rows = { ...strength('goblet_squat', [10, 10]), equipment: ['dumbbells'] };
    await storeEntries({ [WORKOUT_PLAN_KEY]: planFor([rows, strength('pushups')]) });
    await open();
    fireEvent.changeText(screen.getByLabelText('Reps'), '8');
    // A decimal comma is accepted: "12,5" is shown and stored as the number 12.5.
    fireEvent.changeText(screen.getByLabelText('Weight (kg)'), '12,5');
    press('Complete Set');
    expect(screen.getByText('Done: 8 reps · 12.5 kg')).toBeOnTheScreen();
    // Only the weight carries over. The reps field returns to the planned 10 rather than keeping
    // the 8 just typed.
    expect(screen.getByLabelText('Reps').props.value).toBe('10');
    expect(screen.getByLabelText('Weight (kg)').props.value).toBe('12.5');

    // Input that isn't a number is refused before anything is logged, so set 2 stays current and
    // its stored entry remains uncompleted with 0 reps. The carried weight isn't in that entry
    // either, as it is only recorded when the set is logged.
    fireEvent.changeText(screen.getByLabelText('Reps'), 'many');
    press('Complete Set');
    expect(screen.getByText('Enter the reps done as a whole number.')).toBeOnTheScreen();
    expect(screen.getByText('Set 2/2')).toBeOnTheScreen();
    await settle();
    const active = await readStoredJson<ActiveSession>(ACTIVE_SESSION_KEY);
    expect(active.session.results[0].setResults).toEqual([
      { setId: 'set_1', completed: true, repCount: 8, weightKg: 12.5 },
      { setId: 'set_2', completed: false, repCount: 0 },
    ]);
  });
});

describe('resuming', () => {
  it('comes back after a remount on the same exercise and set, with the rest that remains', async () => {
    const first = await open();
    // Two presses finish the first exercise and the third logs set 1 of Pushups, which starts a
    // new 45 s rest.
    pressTimes(3, 'Complete Set');
    seconds(10_000);
    await settle();
    first.unmount();

    // Time passes with no screen mounted and still counts: 45 s less 10 before the unmount and 5
    // after it leaves 30. A rest that only ticked while mounted would show 35.
    seconds(5000);
    await open();
    expect(screen.getByText('Pushups')).toBeOnTheScreen();
    expect(screen.getByText('Set 2/2')).toBeOnTheScreen();
    expect(await restLabel(30)).toBeOnTheScreen();
    expect(screen.getAllByRole('button', { name: /, done$/ })).toHaveLength(1);
  });

  it('finishing clears the running session', async () => {
    await open();
    pressTimes(12, 'Complete Set');
    await settle();
    // Logging the twelfth set doesn't end the session by itself; the running entry stays until
    // "Finish workout" is pressed.
    expect(await readStoredJson(ACTIVE_SESSION_KEY)).not.toBeNull();
    press('Finish workout');
    await waitFor(() => expect(mockRouter.replace).toHaveBeenCalledTimes(1));
    expect(await AsyncStorage.getItem(ACTIVE_SESSION_KEY)).toBeNull();
    expect(await readStoredJson<WorkoutSession[]>(WORKOUT_SESSIONS_KEY)).toHaveLength(1);
  });

  it('abandoning asks first, then clears the running session and leaves without storing one', async () => {
    await open();
    press('Complete Set');
    await settle();
    press('Abandon session');
    press('Keep going');
    expect(await readStoredJson(ACTIVE_SESSION_KEY)).not.toBeNull();
    press('Abandon session');
    // The confirming button has the same name as the one that opened the question, so the last
    // match is the one to press.
    fireEvent.press(screen.getAllByRole('button', { name: 'Abandon session' }).at(-1)!);
    await waitFor(() => expect(mockRouter.back).toHaveBeenCalledTimes(1));
    expect(await AsyncStorage.getItem(ACTIVE_SESSION_KEY)).toBeNull();
    expect(await AsyncStorage.getItem(WORKOUT_SESSIONS_KEY)).toBeNull();
  });

  it('says so when the progress could not be saved, and stops saying it once a save lands', async () => {
    await open();
    // Only writes to the running session fail; other keys still work.
    failFor('setItem', [ACTIVE_SESSION_KEY]);
    press('Complete Set');
    expect(await screen.findByText(PROGRESS_ERROR)).toBeOnTheScreen();
    // What was done stays on screen.
    expect(screen.getByText('Set 2/2')).toBeOnTheScreen();
    restoreStore();
    // The session is stored whole under one key, so this save also brings in the set whose write
    // failed. That is why the first exercise reads as completed.
    press('Complete Set');
    await waitFor(() => expect(screen.queryByText(PROGRESS_ERROR)).toBeNull());
    const active = await readStoredJson<ActiveSession>(ACTIVE_SESSION_KEY);
    expect(active.session.results[0].status).toBe('completed');
  });

  it('starts nothing over a running session that cannot be read', async () => {
    await storeEntries({ [ACTIVE_SESSION_KEY]: { session: 'x' } });
    // The entry exists but reading it fails, so the screen can't tell what is running. It shows
    // the load error and offers no set to complete, which could otherwise overwrite that entry.
    // The shared open helper can't be used, as the plan's title isn't expected here.
    failFor('getItem', [ACTIVE_SESSION_KEY]);
    showScreen(<WorkoutSessionScreen />);
    expect(await screen.findByText('Unable to load workout plan.')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Complete Set' })).toBeNull();
  });
});

describe('finishing below 75 %', () => {
  it('asks first; "Keep going" stores nothing, "Finish now" stores the session and shows its summary', async () => {
    await open();
    press('Complete Set');
    press('Finish workout now');
    expect(screen.getByText('Finish workout now?')).toBeOnTheScreen();
    expect(screen.getByText('1 of 12 sets logged. The session is saved as it stands.')).toBeOnTheScreen();
    press('Keep going');
    // Lets any write land first; otherwise the null check could pass merely because a write was
    // still queued.
    await settle();
    expect(await AsyncStorage.getItem(WORKOUT_SESSIONS_KEY)).toBeNull();

    press('Finish workout now');
    press('Finish now');
    await waitFor(() => expect(mockRouter.replace).toHaveBeenCalledTimes(1));
    const [record] = await readStoredJson<WorkoutSession[]>(WORKOUT_SESSIONS_KEY);
    expect(record.adherenceScore).toBeCloseTo(1 / 12);
  });

  it('a failed save says so and goes nowhere', async () => {
    await open();
    press('Complete Set');
    // The running session has to be stored before the failure is set up, because the test ends by
    // checking that it is still there. It may be cleared only after the finished session has been
    // saved, or a failed save would lose the workout.
    await settle();
    failFor('setItem', [WORKOUT_SESSIONS_KEY]);
    press('Finish workout now');
    press('Finish now');
    expect(await screen.findByText('Unable to save the session. Please try again.')).toBeOnTheScreen();
    expect(mockRouter.replace).not.toHaveBeenCalled();
    expect(await readStoredJson(ACTIVE_SESSION_KEY)).not.toBeNull();
  });
});

describe('swapping', () => {
  it('offers the alternatives the profile allows, and the one taken runs and is recorded in the session', async () => {
    const expected = swapCandidates(
      strength('squats'),
      filterCatalog(PROFILE),
      SIX_BY_TWO.map((item) => item.id),
    );
    // Makes sure the loop below has names to check and that expected[1] exists.
    expect(expected).toHaveLength(3);
    await open();
    press('Swap exercise');
    expect(await screen.findByText(/^Alternatives that work quadriceps, glutes/)).toBeOnTheScreen();
    for (const entry of expected) expect(screen.getByRole('button', { name: entry.name })).toBeOnTheScreen();
    // Takes the second alternative, so a screen that always used the first would fail.
    press(expected[1].name);
    expect(screen.getByText(expected[1].name)).toBeOnTheScreen();
    expect(screen.getByText(`1. ${expected[1].name}`)).toBeOnTheScreen();

    press('Finish workout now');
    press('Finish now');
    await waitFor(() => expect(mockRouter.replace).toHaveBeenCalledTimes(1));
    const [record] = await readStoredJson<WorkoutSession[]>(WORKOUT_SESSIONS_KEY);
    // The position counts from 0, while the list on screen numbers the same exercise 1. The time
    // is matched to the minute only, leaving the seconds free.
    expect(record.swaps).toEqual([
      { position: 0, fromId: 'squats', toId: expected[1].id, swappedAt: expect.stringMatching(/^2026-03-10T10:00:/) },
    ]);
    expect(record.results[0].exerciseId).toBe(expected[1].id);
  });
});

describe('the main action', () => {
  // Returns which of the possible main buttons are on screen, so comparing with a one-name list
  // proves that the others are absent. Names match in full: "Finish workout now" doesn't count as
  // "Finish workout".
  const mainActions = () =>
    ['Complete Set', 'Finish workout', 'Start', 'Pause', 'Resume'].filter((name) => screen.queryByRole('button', { name }));

  it('is "Complete Set" while sets run and "Finish workout" once the last is logged, the other controls beside', async () => {
    await open();
    expect(mainActions()).toEqual(['Complete Set']);
    for (const control of ['Skip exercise', 'Swap exercise', 'Abandon session', 'Finish workout now'])
      expect(screen.getByRole('button', { name: control })).toBeOnTheScreen();
    pressTimes(12, 'Complete Set');
    expect(mainActions()).toEqual(['Finish workout']);
    expect(screen.getByText('12 of 12 sets logged.')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Finish workout now' })).toBeNull();
    // The day's last set leaves no rest to skip.
    expect(screen.queryByRole('button', { name: 'Skip rest' })).toBeNull();
  });

  it('after "Complete exercise" on every exercise stores the sets as skipped, and the day as 0 % done', async () => {
    await open();
    press('Complete Set');
    // One press per exercise closes whatever sets are still open. The first exercise has one set
    // logged and counts as completed; the other five have none and count as skipped. Of twelve
    // sets, eleven are marked skipped.
    pressTimes(6, 'Complete exercise');
    expect(mainActions()).toEqual(['Finish workout']);
    expect(screen.getByText('1 of 12 sets logged.')).toBeOnTheScreen();
    // With no set left open this finishes directly, without the "Finish now" question, even at 1
    // of 12.
    press('Finish workout');
    await waitFor(() => expect(mockRouter.replace).toHaveBeenCalledTimes(1));
    const [record] = await readStoredJson<WorkoutSession[]>(WORKOUT_SESSIONS_KEY);
    expect(record.adherenceScore).toBeCloseTo(1 / 12);
    expect(record.results.map((result) => result.status)).toEqual(['completed', ...Array(5).fill('skipped')]);
    expect(record.results.flatMap((result) => result.setResults).filter((set) => set.skipped)).toHaveLength(11);
  });
});

describe('a timed set', () => {
  const hold = (left: number, paused = false) => screen.findByLabelText(`Hold: ${left}s${paused ? ', paused' : ''}`);
  // Runs after the outer setup and replaces its plan, so a timed exercise comes first.
  beforeEach(() => storeEntries({ [WORKOUT_PLAN_KEY]: planFor([cardio('plank_hold'), strength('squats')]) }));

  it('"Start" counts it down with a cue on each of the last three seconds, then logs it and starts the rest', async () => {
    await open();
    expect(await hold(45)).toBeOnTheScreen();
    expect(screen.queryByLabelText('Reps')).toBeNull();
    press('Start');
    // 45 s less 41 leaves 4, one second before the cues begin. The next three seconds give one cue
    // each, at 3, 2 and 1, and the last second gives the end signal instead of a fourth cue.
    seconds(41_000);
    expect(await hold(4)).toBeOnTheScreen();
    expect(signalCountdown).not.toHaveBeenCalled();
    seconds(3000);
    await waitFor(() => expect(signalCountdown).toHaveBeenCalledTimes(3));
    expect(signalTimerEnd).not.toHaveBeenCalled();
    seconds(1000);
    expect(await restLabel(30)).toBeOnTheScreen();
    await waitFor(() => expect(signalTimerEnd).toHaveBeenCalledTimes(1));
    expect(screen.getByRole('button', { name: 'Set 1, 45s · Rest 30s, done' })).toBeOnTheScreen();
    expect(screen.getByText('Set 2/2')).toBeOnTheScreen();
  });

  it('"Pause" holds the count and "Resume" runs it on; a paused hold can be logged as held', async () => {
    await open();
    press('Start');
    seconds(10_000);
    press('Pause');
    expect(await hold(35, true)).toBeOnTheScreen();
    // A minute passes while paused and the count must stay at 35.
    seconds(60_000);
    expect(await hold(35, true)).toBeOnTheScreen();
    press('Resume');
    seconds(5000);
    press('Pause');
    press('Complete Set');
    await settle();
    const active = await readStoredJson<ActiveSession>(ACTIVE_SESSION_KEY);
    // Held time is 10 s before the pause plus 5 s after it. The record keeps those 15 seconds in
    // repCount, and the timed flag tells them apart from repetitions.
    expect(active.session.results[0].setResults[0]).toEqual({ setId: 'set_1', completed: true, repCount: 15, timed: true });
  });

  it('comes back after a remount with the time that remains', async () => {
    const first = await open();
    press('Start');
    seconds(5000);
    await settle();
    first.unmount();
    seconds(10_000);
    await open();
    // The hold keeps running while unmounted: 45 s less 5 and 10 leaves 30. The "Pause" button
    // shows that it came back running, not paused.
    expect(await hold(30)).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Pause' })).toBeOnTheScreen();
  });
});
