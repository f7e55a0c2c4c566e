import { assert, completeProfile, openWithStorage, screenshot, sessionAt } from '../lib.mjs';

const PROFILE_KEY = 'korvanta.userProfile.v1';
const SESSIONS_KEY = 'korvanta.workout.sessions.v1';
const ADAPTATIONS_KEY = 'korvanta.workout.adaptations.v1';

const NOTE_TODAY = 'Your last 3 sessions were all above 85 %, so main exercises have one more set from today.';
const NOTE_SINCE_SUNDAY = 'Since Sunday, main exercises have one more set: the 3 sessions before were all above 85 %.';

// Local wall times in the week of Monday 9 March 2026; the browser runs in the same zone as this script.
const local = (day, hour, minute = 0) => new Date(2026, 2, day, hour, minute);

const profileFinishedAt = (moment) =>
  JSON.stringify(completeProfile({ onboardingCompletedAt: moment.toISOString(), updatedAt: moment.toISOString() }));

export async function run({ page, baseUrl }) {
  await page.setViewportSize({ width: 390, height: 844 });
  const text = (value) => page.getByText(value, { exact: true }).filter({ visible: true });
  const day = (name) => page.getByRole('img', { name, exact: true }).filter({ visible: true });
  const settle = () => page.waitForTimeout(400);
  const todayLine = page.getByText(/ · 30 min · 3 blocks$/);
  const weekIs = async (marks) => {
    for (const name of marks) await day(name).waitFor();
  };

  // Friday evening. The questionnaire was finished on Wednesday morning and one session done that evening:
  // Monday and Tuesday were before the start, not missed, and Thursday was a rest day.
  await page.clock.setFixedTime(local(13, 18));
  await openWithStorage(page, baseUrl, {
    [PROFILE_KEY]: profileFinishedAt(local(11, 9)),
    [SESSIONS_KEY]: JSON.stringify([sessionAt(local(11, 18))]),
  });
  await todayLine.waitFor();
  const midWeek = ['Mon before your start', 'Tue before your start', 'Wed done', 'Thu rest day', 'Fri planned'];
  await weekIs(midWeek);
  await text('1-day streak').waitFor();
  assert((await page.getByRole('img', { name: / missed$/ }).count()) === 0, 'no day of a new user is missed');
  await settle();
  await screenshot(page, 'week-start-1-home');

  await page.goto(`${baseUrl}/workout/progress`);
  await text('Planned days done in a row.').waitFor();
  await weekIs(midWeek);
  await text('1 day').waitFor();
  await settle();
  await screenshot(page, 'week-start-2-progress');

  // A user who began last week: three sessions at 100 % Friday to Sunday, and the coach's increase on Sunday.
  const sessions = [sessionAt(local(6, 18)), sessionAt(local(7, 10)), sessionAt(local(8, 17))];
  const decidedAt = new Date(Date.parse(sessions[2].endedAt) + 1000);
  const earlier = {
    [PROFILE_KEY]: profileFinishedAt(local(5, 9)),
    [SESSIONS_KEY]: JSON.stringify(sessions),
    [ADAPTATIONS_KEY]: JSON.stringify([
      {
        id: `adapt_${decidedAt.getTime()}`,
        planId: 'plan_seeded',
        decidedAt: decidedAt.toISOString(),
        reason: 'Consistent performance and steady adherence',
        changes: ['Increase volume by +1 set for main exercises.'],
      },
    ]),
  };

  // On Sunday evening the note is news; on Friday it is told from Sunday; a week on it has left Home.
  await page.clock.setFixedTime(local(8, 20));
  await openWithStorage(page, baseUrl, earlier);
  await text(NOTE_TODAY).waitFor();

  await page.clock.setFixedTime(local(13, 18));
  await openWithStorage(page, baseUrl, earlier);
  await text(NOTE_SINCE_SUNDAY).waitFor();
  assert((await text(NOTE_TODAY).count()) === 0, 'Friday does not hear "from today"');
  // The training days of this week before today were the user's to train, so they are missed.
  await weekIs(['Mon missed', 'Tue rest day', 'Wed missed', 'Thu rest day', 'Fri planned']);
  await text(NOTE_SINCE_SUNDAY).scrollIntoViewIfNeeded();
  await settle();
  await screenshot(page, 'week-start-3-home-note');

  await page.clock.setFixedTime(local(16, 20));
  await openWithStorage(page, baseUrl, earlier);
  await todayLine.waitFor();
  await settle();
  assert((await page.getByText(/^Since |from today\.$/).count()) === 0, 'the week after, the note has left Home');
}
