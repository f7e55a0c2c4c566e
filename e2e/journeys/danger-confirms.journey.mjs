// A confirm that throws work away is drawn red, and "Keep going" keeps it: abandoning a session in the
// player. Finishing early keeps what was done, so its confirm stays neon.
import { assert, completeProfile, openWithStorage, screenshot, startOnTrainingDay, storedJson } from '../lib.mjs';

const ACTIVE_KEY = 'korvanta.workout.activeSession.v1';

export async function run({ page, baseUrl }) {
  await startOnTrainingDay(page);
  await page.setViewportSize({ width: 390, height: 844 });
  const button = (name) => page.getByRole('button', { name, exact: true }).filter({ visible: true });
  const text = (value) => page.getByText(value, { exact: true }).filter({ visible: true });
  /** The colour of a choice's label in the dialog asking `title`. */
  const labelColor = (title, name) =>
    page
      .getByRole('dialog', { name: title })
      .getByRole('button', { name, exact: true })
      .getByText(name, { exact: true })
      .evaluate((label) => getComputedStyle(label).color);
  const isRed = (color) => {
    const [r, g, b] = color.match(/\d+/g).map(Number);
    return r > g + 80 && r > b + 80;
  };

  await openWithStorage(page, baseUrl, { 'korvanta.userProfile.v1': JSON.stringify(completeProfile()) });
  await button('Start Session').click();
  await page.waitForURL('**/workout/session');
  await button('Complete Set').click();
  await button('Skip rest').click();

  await button('Finish workout now').click();
  await text('Finish workout now?').waitFor();
  const finishColor = await labelColor('Finish workout now?', 'Finish now');
  await button('Keep going').click();

  await page.mouse.move(195, 500);
  await page.mouse.wheel(0, 3000);
  await button('Abandon session').click();
  await text('Abandon this session?').waitFor();
  await page.waitForTimeout(400);
  await screenshot(page, 'danger-confirms-abandon');
  const abandonColor = await labelColor('Abandon this session?', 'Abandon session');
  assert(isRed(abandonColor), `"Abandon session" is drawn ${abandonColor}`);
  assert(!isRed(finishColor), `"Finish now" is drawn ${finishColor}, as red as a discard`);

  await button('Keep going').click();
  await text('Abandon this session?').waitFor({ state: 'hidden' });
  assert((await storedJson(page, ACTIVE_KEY)) !== null, '"Keep going" keeps the session under way');
}
