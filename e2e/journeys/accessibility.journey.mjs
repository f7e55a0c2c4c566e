// What a screen reader and a keyboard meet in the browser: tabs named by their titles alone, titles as
// headings, chips that say whether they are chosen, row buttons named after their item, Enter that adds,
// and a Tab key that reaches only what shows.
import { assert, completeProfile, openWithStorage, screenshot, storedJson } from '../lib.mjs';

const SHOPPING_KEY = 'korvanta.nutrition.shopping.v1';

export async function run({ page, baseUrl }) {
  const text = (value) => page.getByText(value, { exact: true }).filter({ visible: true });
  const settle = () => page.waitForTimeout(400);

  await openWithStorage(page, baseUrl, { 'korvanta.userProfile.v1': JSON.stringify(completeProfile()) });
  await page.getByRole('heading', { name: 'Korvanta', exact: true }).waitFor();
  // The icon's glyph is in the tab's text, hidden from the accessible name, which is the title alone.
  assert((await page.getByRole('tab').count()) === 5, 'five tabs');
  for (const name of ['Home', 'Workout', 'Nutrition', 'Shopping', 'Profile']) {
    assert((await page.getByRole('tab', { name, exact: true }).count()) === 1, `the "${name}" tab is named by its title alone`);
  }

  // The Nutrition tab: the day is its heading, and a meal type is one choice of a group.
  await page.getByRole('tab', { name: 'Nutrition', exact: true }).click();
  await page.getByRole('heading', { name: 'Today', exact: true }).waitFor();
  const mealType = page.getByRole('radiogroup', { name: 'Meal type' });
  const lunch = mealType.getByRole('radio', { name: 'Lunch recipes', exact: true });
  assert((await lunch.getAttribute('aria-checked')) === 'false', 'no meal type is chosen at first');
  await lunch.click();
  await mealType.getByRole('radio', { name: 'Lunch recipes', exact: true, checked: true }).waitFor();
  assert(
    (await mealType.getByRole('radio', { checked: true }).count()) === 1,
    'one meal type of the group is checked',
  );
  await mealType.scrollIntoViewIfNeeded();
  await settle();
  await screenshot(page, 'a11y-nutrition-chips');

  // The Shopping tab: Enter adds what was typed and keeps the field for the next item; the row's button
  // carries the item's name.
  await page.getByRole('tab', { name: 'Shopping', exact: true }).click();
  await page.getByRole('heading', { name: 'Shopping list', exact: true }).waitFor();
  const field = page.getByLabel('Add manually').filter({ visible: true });
  await field.fill('tofu');
  await field.press('Enter');
  await page.getByRole('button', { name: 'Remove tofu', exact: true }).waitFor();
  assert((await field.inputValue()) === '', 'the field is emptied once the item is stored');
  assert(await field.evaluate((input) => input === document.activeElement), 'the field keeps the focus after Enter');
  const stored = await storedJson(page, SHOPPING_KEY);
  assert(stored.items.some((item) => item.name === 'tofu'), `Enter stored the item: ${JSON.stringify(stored)}`);

  // Tab goes through what shows, top to bottom, and on to the tab bar; never into the tabs left behind.
  // A press on the title (nothing to focus there) starts the keyboard's way from the top of the screen.
  await page.getByRole('heading', { name: 'Shopping list', exact: true }).click();
  const reached = [];
  for (let step = 0; step < 20; step++) {
    await page.keyboard.press('Tab');
    const stop = await page.evaluate(() => {
      const element = document.activeElement;
      return {
        name: element.getAttribute('aria-label') ?? element.textContent.trim().slice(0, 40),
        role: element.getAttribute('role'),
        shown: element.checkVisibility({ opacityProperty: true, visibilityProperty: true }),
        hidden: !!element.closest('[aria-hidden="true"]'),
        // The middle, so that the parts of one row count as level with one another.
        middle: ((box) => box.top + box.height / 2 + window.scrollY)(element.getBoundingClientRect()),
      };
    });
    if (stop.role === 'tab') break;
    reached.push(stop);
  }
  const names = JSON.stringify(reached.map((stop) => stop.name));
  assert(reached.length > 0, 'Tab reaches the screen before the tab bar');
  const astray = reached.filter((stop) => !stop.shown || stop.hidden);
  assert(astray.length === 0, `Tab reaches only what shows: ${JSON.stringify(astray)}`);
  assert(
    reached.every((stop, index) => index === 0 || stop.middle >= reached[index - 1].middle - 2),
    `Tab follows the screen from top to bottom: ${names}`,
  );
  assert(names.startsWith('["tofu","Remove tofu","Add manually"'), `Tab starts at the list: ${names}`);
  await text('tofu').waitFor();
  await settle();
  await screenshot(page, 'a11y-shopping-enter');

  // A second item of a name, in any case, is refused where it is typed, and the list keeps one; the list's
  // date reads as a date.
  const madeOn = new Intl.DateTimeFormat('en-GB', { day: 'numeric', month: 'long', year: 'numeric' }).format(new Date());
  await text(`Started ${madeOn}`).waitFor();
  const listed = await storedJson(page, SHOPPING_KEY);
  await field.fill('Tofu');
  await field.press('Enter');
  await text('Tofu is already on the list.').waitFor();
  assert((await field.inputValue()) === 'Tofu', 'the refused name stays typed');
  assert(JSON.stringify(await storedJson(page, SHOPPING_KEY)) === JSON.stringify(listed), 'a second tofu is stored');
  await settle();
  await screenshot(page, 'shopping-duplicate-refused');
}
