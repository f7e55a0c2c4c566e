/*
 * Drives the hook from a component that renders nothing, with the clock, the platform, the
 * app-state events and the notifications module all replaced. A test renders a rest with an end
 * time, moves the app between states with goTo, and then reads the calls recorded on the mocked
 * module. The listeners captured by the AppState spy connect the two, so the component has to be
 * rendered before goTo can reach the hook.
 */
import { act, render } from '@testing-library/react-native';
import * as Notifications from 'expo-notifications';
import { AppState, Platform, type AppStateStatus } from 'react-native';

import { useBackgroundEndAlert } from '../useBackgroundEndAlert';

jest.mock('expo-notifications');

const n = jest.mocked(Notifications);
let changeListeners: ((state: AppStateStatus) => void)[] = [];
const NOW = new Date('2026-03-02T10:00:00.000Z').getTime();

function Rest({ endsAt }: { endsAt: number | null }) {
  useBackgroundEndAlert(endsAt, 'Rest is over', 'Next: Squats · Set 2');
  return null;
}

/**
 * Hands the state to the captured listeners, then lets five turns of the real event loop pass, so
 * that promises the hook waits on, such as the permission query, settle before a test asserts.
 */
const goTo = async (state: AppStateStatus) => {
  await act(async () => {
    changeListeners.forEach((listener) => listener(state));
    for (let round = 0; round < 5; round += 1) await new Promise((resolve) => setImmediate(resolve));
  });
};

beforeEach(() => {
  // setImmediate stays real because goTo waits on it; if it were faked, that wait would never
  // finish.
  jest.useFakeTimers({ now: NOW, doNotFake: ['nextTick', 'setImmediate'] });
  // This clears recorded calls but keeps implementations, so the granted permission is set again
  // below in case the previous test refused it.
  jest.clearAllMocks();
  jest.replaceProperty(Platform, 'OS', 'android');
  changeListeners = [];
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
    changeListeners.push(listener as (state: AppStateStatus) => void);
    // Removing a listener takes it out of the list, so goTo no longer calls one the hook has
    // unsubscribed.
    return { remove: () => (changeListeners = changeListeners.filter((other) => other !== listener)) };
  });
  n.getPermissionsAsync.mockResolvedValue({ granted: true } as Notifications.NotificationPermissionsStatus);
});
afterEach(() => jest.useRealTimers());

describe('the end of a rest while the app is away', () => {
  it('is scheduled on the chime channel when the app leaves, and cancelled when it comes back first', async () => {
    render(<Rest endsAt={NOW + 45_000} />);
    await goTo('background');
    expect(n.scheduleNotificationAsync).toHaveBeenCalledWith({
      identifier: 'session-end',
      content: { title: 'Rest is over', body: 'Next: Squats · Set 2' },
      trigger: { type: 'date', date: NOW + 45_000, channelId: 'chime' },
    });
    await goTo('active');
    expect(n.cancelScheduledNotificationAsync).toHaveBeenCalledWith('session-end');
    expect(n.dismissNotificationAsync).toHaveBeenCalledWith('session-end');
  });

  it.each([
    ['no rest runs', null],
    ['the rest is already over', NOW - 1000],
  ])('nothing is scheduled when %s', async (_, endsAt) => {
    render(<Rest endsAt={endsAt} />);
    await goTo('background');
    expect(n.scheduleNotificationAsync).not.toHaveBeenCalled();
  });

  it('nothing is scheduled without the notification permission', async () => {
    n.getPermissionsAsync.mockResolvedValue({ granted: false } as Notifications.NotificationPermissionsStatus);
    render(<Rest endsAt={NOW + 45_000} />);
    await goTo('background');
    expect(n.scheduleNotificationAsync).not.toHaveBeenCalled();
  });

  it('a rest skipped or ended takes its alert away', async () => {
    const view = render(<Rest endsAt={NOW + 45_000} />);
    await goTo('background');
    await act(async () => view.rerender(<Rest endsAt={null} />));
    await goTo('active');
    expect(n.cancelScheduledNotificationAsync).toHaveBeenCalledWith('session-end');
  });
});
