// Removing a shopping item or a liked recipe offers "Undo", which puts back exactly what was stored.
import { assert, completeProfile, openWithStorage, readStorage, screenshot } from '../lib.mjs';

const SHOPPING_KEY = 'korvanta.nutrition.shopping.v1';
const FEEDBACK_KEY = 'korvanta.nutrition.recipeFeedback.v1';
const TOMBSTONES_KEY = 'korvanta.tombstones.v1';

/**
 * The item removed later is the middle one, with a quantity and a tick, so a restore that appends
 * it or drops either field gives a different stored text.
 */
const SHOPPING = {
  date: '2026-03-10',
  items: [
    { name: 'oat milk', quantity: '1 l', checked: false },
    { name: 'tofu', quantity: '200g', checked: true },
    { name: 'rice', checked: false },
  ],
};
const LIKES = [
  { recipeId: 'tofu-bowl', liked: true },
  { recipeId: 'egg-toast', liked: true },
];

export async function run({ page, baseUrl }) {
  await page.setViewportSize({ width: 390, height: 844 });
  const text = (value) => page.getByText(value, { exact: true });
  const undo = () => page.getByRole('button', { name: 'Undo', exact: true });
  // Returns the stored text unparsed, so comparing two reads also catches a change in order or in
  // a single field.
  const stored = async (key) => (await readStorage(page))[key];
  const removeButton = (index) => page.getByRole('button', { name: /^Remove/ }).nth(index);

  await openWithStorage(page, baseUrl, {
    'korvanta.userProfile.v1': JSON.stringify(completeProfile()),
    [SHOPPING_KEY]: JSON.stringify(SHOPPING),
    [FEEDBACK_KEY]: JSON.stringify(LIKES),
  });

  await page.getByRole('tab', { name: /shopping/i }).click();
  await text('tofu (200g)').waitFor();
  // Read after the list has rendered and just before the removal, so the comparison is with what
  // the app holds in storage at that point, not with the seed.
  const list = await stored(SHOPPING_KEY);
  await removeButton(1).click();
  await text('tofu removed.').waitFor();
  // Without this wait, the wait for the same row after Undo could be met by the old row before it
  // has gone.
  await text('tofu (200g)').waitFor({ state: 'detached' });
  assert((await stored(TOMBSTONES_KEY))?.includes('"id":"tofu"'), 'the removal is kept as a deletion');
  await screenshot(page, 'undo-shopping-offer');
  await undo().click();
  await text('tofu (200g)').waitFor();
  assert((await stored(SHOPPING_KEY)) === list, 'Undo puts the list back as it was stored');
  // A missing record passes too: the optional call yields undefined, which is negated to true. The
  // check before Undo has no negation and needs the record to exist.
  assert(!(await stored(TOMBSTONES_KEY))?.includes('"id":"tofu"'), "Undo forgets the item's deletion");

  await page.goto(`${baseUrl}/nutrition/liked`);
  await text('Tofu & veggie bowl').waitFor();
  const likes = await stored(FEEDBACK_KEY);
  // Liked recipes are listed in catalog order: the bowl first.
  await removeButton(0).click();
  await text('Tofu & veggie bowl removed from liked recipes.').waitFor();
  await screenshot(page, 'undo-liked-offer');
  await undo().click();
  await text('Tofu & veggie bowl').waitFor();
  // The returned row is awaited first, since reading storage straight after the click could come
  // before the restore.
  assert((await stored(FEEDBACK_KEY)) === likes, 'Undo puts the likes back as they were stored');
  assert(!(await stored(TOMBSTONES_KEY))?.includes('"id":"tofu-bowl"'), "Undo forgets the like's deletion");
  await screenshot(page, 'undo-liked-back');
}
