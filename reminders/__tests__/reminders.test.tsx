import { act, fireEvent, render, screen } from '@testing-library/react-native';
import * as Notifications from 'expo-notifications';
import { Platform } from 'react-native';

import { freshStoreForEachTest, readStoredJson, storeEntries } from '../../test/deviceStore';
import { dayOf, planOf, strength } from '../../workout/__fixtures__/plan';
import type { WorkoutPlan } from '../../workout/model';
import { wipeKeys } from '../../core/storage';
import { appendWorkoutSession, saveWorkoutPlan, WORKOUT_PLAN_KEY } from '../../workout/store';
import { NOTIFICATIONS_REFUSED, ReminderCard } from '../ReminderCard';
import { changeReminderSettings, REMINDER_SETTINGS_KEY } from '../store';
import { startReminderUpkeep } from '../upkeep';

jest.mock('expo-notifications');

// Monday 2 March 2026, 12:00 in Bucharest: the day of the year puts it on the plan's fifth day.
freshStoreForEachTest(new Date('2026-03-02T10:00:00.000Z'));

/** A week whose days are named by their place, resting on the days given. */
function weekOf(restDays: number[], name = 'Day'): WorkoutPlan {
  const plan = planOf([strength('squats')]);
  plan.weeks[0].days = plan.weeks[0].days.map((day, index) =>
    restDays.includes(index)
      ? { ...day, title: 'Rest', type: 'rest', estimatedMin: 0, blocks: [] }
      : { ...dayOf([strength('squats')], index), title: `${name} ${index + 1}`, estimatedMin: 30 + index },
  );
  return plan;
}

// The library's scheduler, as far as the app uses it: requests kept by their identifier.
const scheduled = new Map<string, Notifications.NotificationRequestInput>();
const n = jest.mocked(Notifications);

/** The reminders that would show, in date order: the local day and time, and the text. */
const shown = () =>
  [...scheduled.entries()]
    .filter(([id]) => id.startsWith('reminder-'))
    .map(([, request]) => {
      const at = (request.trigger as Notifications.DateTriggerInput).date as Date;
      const local = at.toLocaleString('sv-SE', { timeZone: 'Europe/Bucharest' }).slice(0, 16);
      return `${local} ${request.content.body}`;
    })
    .sort();

const allow = (granted: boolean) => {
  const answer = { granted, status: granted ? 'granted' : 'denied', canAskAgain: !granted, expires: 'never' };
  n.getPermissionsAsync.mockResolvedValue(answer as Notifications.NotificationPermissionsStatus);
  n.requestPermissionsAsync.mockResolvedValue(answer as Notifications.NotificationPermissionsStatus);
};

/** Lets the queued store operations and rebuilds run out. */
const settle = () => act(async () => new Promise((resolve) => setImmediate(resolve)));
const settleAll = async () => {
  for (let round = 0; round < 10; round += 1) await settle();
};

beforeEach(() => {
  scheduled.clear();
  jest.replaceProperty(Platform, 'OS', 'android');
  allow(true);
  n.scheduleNotificationAsync.mockImplementation(async (request) => {
    scheduled.set(request.identifier!, request);
    return request.identifier!;
  });
  n.cancelScheduledNotificationAsync.mockImplementation(async (id) => {
    scheduled.delete(id);
  });
  n.getAllScheduledNotificationsAsync.mockImplementation(
    async () => [...scheduled.keys()].map((identifier) => ({ identifier })) as Notifications.NotificationRequest[],
  );
  n.addNotificationResponseReceivedListener.mockReturnValue({ remove: jest.fn() });
});

const FIRST_FORTNIGHT = [
  "2026-03-02 18:00 Today's workout: Day 5, 34 min.",
  "2026-03-04 18:00 Today's workout: Day 7, 36 min.",
  "2026-03-05 18:00 Today's workout: Day 1, 30 min.",
  "2026-03-06 18:00 Today's workout: Day 2, 31 min.",
  "2026-03-08 18:00 Today's workout: Day 4, 33 min.",
  "2026-03-09 18:00 Today's workout: Day 5, 34 min.",
  "2026-03-11 18:00 Today's workout: Day 7, 36 min.",
  "2026-03-12 18:00 Today's workout: Day 1, 30 min.",
  "2026-03-13 18:00 Today's workout: Day 2, 31 min.",
  "2026-03-15 18:00 Today's workout: Day 4, 33 min.",
];

describe('the daily reminder', () => {
  let stop: () => void = () => undefined;
  afterEach(() => stop());

  const start = async (plan: WorkoutPlan, settings: object) => {
    await storeEntries({ [WORKOUT_PLAN_KEY]: plan, [REMINDER_SETTINGS_KEY]: settings });
    stop = startReminderUpkeep(jest.fn());
    await settleAll();
  };

  it('lays out the coming fourteen days at the set time, on training days only, on the reminder channel', async () => {
    // Something that is no reminder (a rest's end alert) is left alone by the rebuilds.
    scheduled.set('session-end', { content: {}, trigger: null });
    await start(weekOf([2, 5]), { enabled: true, time: '18:00' });
    expect(shown()).toEqual(FIRST_FORTNIGHT);
    expect(scheduled.has('session-end')).toBe(true);
    expect(scheduled.get('reminder-2026-03-02')?.trigger).toMatchObject({ channelId: 'reminders' });
  });

  it('a time already past today starts tomorrow', async () => {
    await start(weekOf([2, 5]), { enabled: true, time: '07:30' });
    expect(shown()[0]).toBe("2026-03-04 07:30 Today's workout: Day 7, 36 min.");
    expect(shown()).toHaveLength(9);
  });

  it('a new plan, a new time and turning it off each replace what was laid out, leaving no stale reminder', async () => {
    await start(weekOf([2, 5]), { enabled: true, time: '18:00' });

    // The new plan rests on its fifth day, today among them, and names its days afresh.
    await act(async () => void (await saveWorkoutPlan(weekOf([4], 'Week'))));
    await settleAll();
    expect(shown()).toEqual([
      "2026-03-03 18:00 Today's workout: Week 6, 35 min.",
      "2026-03-04 18:00 Today's workout: Week 7, 36 min.",
      "2026-03-05 18:00 Today's workout: Week 1, 30 min.",
      "2026-03-06 18:00 Today's workout: Week 2, 31 min.",
      "2026-03-07 18:00 Today's workout: Week 3, 32 min.",
      "2026-03-08 18:00 Today's workout: Week 4, 33 min.",
      "2026-03-10 18:00 Today's workout: Week 6, 35 min.",
      "2026-03-11 18:00 Today's workout: Week 7, 36 min.",
      "2026-03-12 18:00 Today's workout: Week 1, 30 min.",
      "2026-03-13 18:00 Today's workout: Week 2, 31 min.",
      "2026-03-14 18:00 Today's workout: Week 3, 32 min.",
      "2026-03-15 18:00 Today's workout: Week 4, 33 min.",
    ]);

    await act(async () => void (await changeReminderSettings({ time: '19:15' })));
    await settleAll();
    expect(shown()[0]).toBe("2026-03-03 19:15 Today's workout: Week 6, 35 min.");
    expect(shown().every((line) => line.includes(' 19:15 '))).toBe(true);

    await act(async () => void (await changeReminderSettings({ enabled: false })));
    await settleAll();
    expect(shown()).toEqual([]);
  });

  it("a session finished today takes today's reminder away, and leaves the others", async () => {
    await start(weekOf([2, 5]), { enabled: true, time: '18:00' });
    await act(async () => {
      await appendWorkoutSession({
        id: 'session_1',
        planId: 'plan_2039420600',
        dayId: 'day_5',
        startedAt: '2026-03-02T09:30:00.000Z',
        endedAt: '2026-03-02T10:00:00.000Z',
        durationSec: 1800,
        results: [],
        adherenceScore: 1,
      });
    });
    await settleAll();
    expect(shown()).toEqual(FIRST_FORTNIGHT.slice(1));
  });

  it('a wipe of the device takes every reminder away', async () => {
    await start(weekOf([2, 5]), { enabled: true, time: '18:00' });
    expect(shown()).toHaveLength(10);
    await act(async () => void (await wipeKeys([WORKOUT_PLAN_KEY, REMINDER_SETTINGS_KEY], 'test')));
    await settleAll();
    expect(shown()).toEqual([]);
  });

  it('without the permission nothing is scheduled, and what was laid out before is taken away', async () => {
    scheduled.set('reminder-2026-03-02', { content: { body: 'an old one' }, trigger: null });
    allow(false);
    await start(weekOf([2, 5]), { enabled: true, time: '18:00' });
    expect(scheduled.size).toBe(0);
    expect(n.scheduleNotificationAsync).not.toHaveBeenCalled();
  });

  it('a tap on a reminder opens Home', async () => {
    const openHome = jest.fn();
    await storeEntries({ [WORKOUT_PLAN_KEY]: weekOf([]) });
    stop = startReminderUpkeep(openHome);
    await settleAll();
    const onTap = n.addNotificationResponseReceivedListener.mock.calls[0][0];
    onTap({ notification: { request: { identifier: 'reminder-2026-03-02' } } } as Notifications.NotificationResponse);
    expect(openHome).toHaveBeenCalledTimes(1);
  });
});

describe('the reminder setting on the profile tab', () => {
  const showCard = async () => {
    render(<ReminderCard />);
    await settleAll();
  };
  const toggle = async (on: boolean) => {
    await act(async () => fireEvent(screen.getByLabelText('Reminders'), 'valueChange', on));
    await settleAll();
  };

  it('asks for the permission when turned on, and a refusal leaves it off with the reason', async () => {
    allow(false);
    await showCard();
    await toggle(true);
    expect(n.requestPermissionsAsync).toHaveBeenCalledTimes(1);
    expect(screen.getByText(NOTIFICATIONS_REFUSED)).toBeOnTheScreen();
    expect(screen.getByLabelText('Reminders')).toHaveProp('accessibilityState', { checked: false });
    expect(await readStoredJson(REMINDER_SETTINGS_KEY)).toBeNull();
  });

  it('granted, it is stored on at the default time', async () => {
    await showCard();
    expect(screen.getByText(/A notification at 18:00 on each training day/)).toBeOnTheScreen();
    await toggle(true);
    expect(screen.getByLabelText('Reminders')).toHaveProp('accessibilityState', { checked: true });
    expect(await readStoredJson(REMINDER_SETTINGS_KEY)).toEqual({ enabled: true, time: '18:00' });
  });

  it('stored on while the phone has taken the permission back, it shows off, and why', async () => {
    allow(false);
    await storeEntries({ [REMINDER_SETTINGS_KEY]: { enabled: true, time: '06:45' } });
    await showCard();
    expect(screen.getByLabelText('Reminders')).toHaveProp('accessibilityState', { checked: false });
    expect(screen.getByText(NOTIFICATIONS_REFUSED)).toBeOnTheScreen();
    expect(screen.getByLabelText('Time')).toHaveProp('value', '06:45');
  });

  it.each([
    ['7:05', '07:05'],
    ['21:30', '21:30'],
  ])('a typed time %s is stored as %s', async (typed, stored) => {
    await showCard();
    fireEvent.changeText(screen.getByLabelText('Time'), typed);
    await act(async () => fireEvent.press(screen.getByText('Save time')));
    await settleAll();
    expect(await readStoredJson(REMINDER_SETTINGS_KEY)).toEqual({ enabled: false, time: stored });
  });

  it.each(['24:00', '18', '6:5'])('%s is no time, and nothing is stored', async (typed) => {
    await showCard();
    fireEvent.changeText(screen.getByLabelText('Time'), typed);
    await act(async () => fireEvent.press(screen.getByText('Save time')));
    expect(screen.getByText('Enter a time like 18:00.')).toBeOnTheScreen();
    expect(await readStoredJson(REMINDER_SETTINGS_KEY)).toBeNull();
  });

  it('is not offered on the web', async () => {
    jest.replaceProperty(Platform, 'OS', 'web');
    await showCard();
    expect(screen.queryByLabelText('Reminders')).toBeNull();
  });
});
