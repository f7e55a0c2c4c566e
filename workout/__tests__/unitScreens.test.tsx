import { act, fireEvent, screen } from '@testing-library/react-native';

import completeProfile from '../../test/completeProfile.json';
import { freshStoreForEachTest, readStoredJson, storeEntries } from '../../test/deviceStore';
import { showScreen } from '../../test/screenHarness';
import type { UserProfile, WeightEntry } from '../../profile/model';
import { PROFILE_KEY, WEIGHT_LOG_KEY } from '../../profile/store';
import { planOf, strength } from '../__fixtures__/plan';
import { planInputsKey } from '../currentPlan';
import type { ActiveSession, WorkoutSession } from '../model';
import { ProgressScreen } from '../ProgressScreen';
import { SessionSummaryScreen } from '../SessionSummaryScreen';
import { ACTIVE_SESSION_KEY, WORKOUT_PLAN_KEY, WORKOUT_SESSIONS_KEY } from '../store';
import { WorkoutSessionScreen } from '../WorkoutSessionScreen';

const mockParams: { sessionId?: string } = {};
jest.mock('expo-router', () => {
  const { useEffect } = jest.requireActual('react');
  const router = { back: jest.fn(), canGoBack: () => true, push: jest.fn(), replace: jest.fn() };
  return {
    useRouter: () => router,
    useLocalSearchParams: () => mockParams,
    useFocusEffect: (effect: () => void) => useEffect(() => effect(), [effect]),
  };
});
jest.mock('../timerCues', () => ({ signalTimerEnd: jest.fn(), signalCountdown: jest.fn() }));

const NOW = new Date(2026, 2, 10, 12);
freshStoreForEachTest(NOW);

const IN_POUNDS: UserProfile = { ...(completeProfile as UserProfile), units: { weight: 'lb', height: 'ft_in' } };
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
const settle = () => act(() => jest.advanceTimersByTimeAsync(0));

/** Goblet squats with dumbbells, the coach asking 12.5 kg of both sets. */
const squats = strength('goblet_squat', [10, 10]);
const GOBLET = { ...squats, equipment: ['dumbbells'], sets: squats.sets.map((set) => ({ ...set, targetKg: 12.5 })) };

beforeEach(() => storeEntries({ [PROFILE_KEY]: IN_POUNDS }));

describe('weights in pounds in the player', () => {
  beforeEach(() =>
    storeEntries({ [WORKOUT_PLAN_KEY]: planOf([GOBLET, strength('pushups')], undefined, planInputsKey(IN_POUNDS)) }),
  );

  const setResults = async () => {
    await settle();
    return (await readStoredJson<ActiveSession>(ACTIVE_SESSION_KEY)).session.results[0].setResults;
  };

  it('shows the coach’s load in pounds, logs a load typed in pounds in kg and shows it back as typed', async () => {
    showScreen(<WorkoutSessionScreen />);
    await screen.findByText('Session controls');
    expect(screen.getAllByRole('button', { name: /^Set \d, 10 reps · 27\.5 lb · Rest \d+s$/ })).toHaveLength(2);
    expect(screen.getByLabelText('Weight (lb)').props.value).toBe('27.5');
    fireEvent.changeText(screen.getByLabelText('Weight (lb)'), '25');
    press('Complete Set');
    expect(screen.getByText('Done: 25 lb')).toBeOnTheScreen();
    expect(screen.getByLabelText('Weight (lb)').props.value).toBe('25');
    expect((await setResults())[0]).toMatchObject({ completed: true, weightKg: 11.34 });
  });

  it('a load shown in pounds and left as it was logs the very kilograms it stands for', async () => {
    showScreen(<WorkoutSessionScreen />);
    await screen.findByText('Session controls');
    press('Complete Set');
    expect((await setResults())[0]).toMatchObject({ completed: true, weightKg: 12.5 });
  });

  it('a load past the limit is refused in pounds', async () => {
    showScreen(<WorkoutSessionScreen />);
    await screen.findByText('Session controls');
    fireEvent.changeText(screen.getByLabelText('Weight (lb)'), '1200');
    press('Complete Set');
    expect(screen.getByText('Enter the weight in lb, for example 25.')).toBeOnTheScreen();
  });
});

describe('weights in pounds after the session and on Progress', () => {
  it('the summary gives the volume in pounds', async () => {
    const session: WorkoutSession = {
      id: 'session_10',
      planId: 'plan_1',
      dayId: 'day_1',
      startedAt: new Date(2026, 2, 10, 9).toISOString(),
      endedAt: new Date(2026, 2, 10, 9, 30).toISOString(),
      durationSec: 1800,
      adherenceScore: 1,
      results: [
        {
          exerciseId: 'goblet_squat',
          status: 'completed',
          setResults: [
            { setId: 'set_1', completed: true, repCount: 10, weightKg: 11.34 },
            { setId: 'set_2', completed: true, repCount: 10, weightKg: 11.34 },
          ],
        },
      ],
    };
    await storeEntries({ [WORKOUT_SESSIONS_KEY]: [session] });
    mockParams.sessionId = 'session_10';
    showScreen(<SessionSummaryScreen />);
    expect(await screen.findByText('20 reps · 500 lb')).toBeOnTheScreen();
  });

  it('logs a body weight typed in pounds in kg and shows the log in pounds', async () => {
    await storeEntries({ [WEIGHT_LOG_KEY]: [{ id: 'weight_1', date: '2026-03-01', kg: 70 }] });
    showScreen(<ProgressScreen />);
    expect(await screen.findByText('Latest: 154.3 lb on Sun 1 Mar')).toBeOnTheScreen();
    fireEvent.changeText(screen.getByLabelText('Weight (lb)'), '60');
    press('Log weight');
    // The questionnaire's range, in pounds.
    expect(screen.getByText('Enter a weight between 67 and 440 lb.')).toBeOnTheScreen();
    fireEvent.changeText(screen.getByLabelText('Weight (lb)'), '152.6');
    press('Log weight');
    expect(await screen.findByText('Latest: 152.6 lb on Tue 10 Mar')).toBeOnTheScreen();
    const log = await readStoredJson<WeightEntry[]>(WEIGHT_LOG_KEY);
    expect(log.map((entry) => entry.kg)).toEqual([70, 69.22]);
    await settle();
    expect((await readStoredJson<UserProfile>(PROFILE_KEY)).weightKg).toBe(69.22);
  });
});
