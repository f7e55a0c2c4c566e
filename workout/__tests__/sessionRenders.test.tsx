import AsyncStorage from '@react-native-async-storage/async-storage';
import Constants from 'expo-constants';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { resolve } from 'path';

import { createEmptyProfile } from '../../profile/model';
import { PROFILE_KEY } from '../../profile/store';

// Commits of the tab group and of the session screen, and draws of every animated backdrop in the app.
const mockCounts = { tabs: 0, session: 0, background: 0 };

jest.mock('../../shell/TabLayout', () => {
  const { Profiler } = jest.requireActual('react');
  const { TabLayout } = jest.requireActual('../../shell/TabLayout');
  return {
    TabLayout: () => (
      <Profiler id="tabs" onRender={() => (mockCounts.tabs += 1)}>
        <TabLayout />
      </Profiler>
    ),
  };
});

jest.mock('../WorkoutSessionScreen', () => {
  const { Profiler } = jest.requireActual('react');
  const { WorkoutSessionScreen } = jest.requireActual('../WorkoutSessionScreen');
  return {
    WorkoutSessionScreen: () => (
      <Profiler id="session" onRender={() => (mockCounts.session += 1)}>
        <WorkoutSessionScreen />
      </Profiler>
    ),
  };
});

jest.mock('../../ui/GradientBackground', () => {
  const { GradientBackground } = jest.requireActual('../../ui/GradientBackground');
  return {
    GradientBackground: (props: object) => {
      mockCounts.background += 1;
      return <GradientBackground {...props} />;
    },
  };
});

const ROUTES = resolve(__dirname, '../../routes');

const countsDuring = (step: () => void) => {
  Object.assign(mockCounts, { tabs: 0, session: 0, background: 0 });
  step();
  return { ...mockCounts };
};

beforeEach(async () => {
  Constants.expoConfig!.extra = {};
  await AsyncStorage.clear();
  await AsyncStorage.setItem(
    PROFILE_KEY,
    JSON.stringify({ ...createEmptyProfile(), goal: 'maintenance', timeAvailableMin: 30, onboardingComplete: true }),
  );
});

it('redraws the session screen alone on each runner control and rest tick', async () => {
  renderRouter(ROUTES, { initialUrl: '/' });
  fireEvent.press(await screen.findByRole('button', { name: 'Start Session' }));
  await screen.findByText('Set 1/2');
  await act(() => jest.runOnlyPendingTimersAsync());

  const press = (name: string) => () => fireEvent.press(screen.getByRole('button', { name }));
  // The first rest loads the ring; the presses measured come after it.
  press('Complete Set')();
  await act(() => jest.advanceTimersByTimeAsync(0));
  expect(countsDuring(press('Complete Set'))).toEqual({ tabs: 0, session: 1, background: 0 });
  await act(() => jest.advanceTimersByTimeAsync(0));
  expect(countsDuring(press('Previous exercise'))).toEqual({ tabs: 0, session: 1, background: 0 });
  expect(countsDuring(press('Skip exercise'))).toEqual({ tabs: 0, session: 1, background: 0 });
  expect(countsDuring(() => act(() => jest.advanceTimersByTime(1000)))).toEqual({ tabs: 0, session: 1, background: 0 });
});
