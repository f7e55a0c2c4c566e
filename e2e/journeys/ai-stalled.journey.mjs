// The AI host (a proxy that would hold the key, so the build has none) accepts requests and never answers:
// each request is given up after aiTimeoutMs, logged meals get the offline estimate (several foods added
// up, an unknown one flagged as a rough guess) and a recipe shows its built-in steps and offline serving.
import { assert, chip, completeProfile, openWithStorage, screenshot, startStandIn } from '../lib.mjs';

export const config = 'ai-stalled';

const PORT = 18766;

export async function run({ page, baseUrl }) {
  // Tabs and screens beneath the top one stay mounted, hidden: only what shows counts.
  const button = (name) => page.getByRole('button', { name, exact: true }).filter({ visible: true });
  const text = (value) => page.getByText(value, { exact: true }).filter({ visible: true });
  const requests = [];
  const host = await startStandIn({
    port: PORT,
    allowHeaders: 'Content-Type, x-goog-api-key',
    handle: (req) => {
      const request = { key: req.headers['x-goog-api-key'], closed: false };
      requests.push(request);
      req.socket.on('close', () => (request.closed = true));
    },
  });
  try {
    await openWithStorage(page, baseUrl, { 'korvanta.userProfile.v1': JSON.stringify(completeProfile()) });
    await page.getByRole('tab', { name: /Nutrition/ }).click();
    await text('Log what you ate and get AI‑estimated macros.').waitFor();

    const logMeal = async (meal, quantity, line, note) => {
      await page.getByLabel('Meal name').fill(meal);
      await page.getByLabel('Quantity').fill(quantity);
      await button('Add meal').click();
      await button('Estimating...').waitFor();
      // Two attempts of 1.5 s each, then the offline table.
      await text(line).waitFor({ timeout: 8000 });
      await text(note).first().waitFor();
      await button('Add meal').waitFor();
    };
    await logMeal(
      '2 scrambled eggs and toast',
      '1 plate',
      '246 kcal · P 14 g · C 14 g · F 14 g',
      'Food-table estimate',
    );
    await logMeal('asdfgh', 'lots', '450 kcal · P 21 g · C 51 g · F 18 g', 'Rough guess — edit if needed.');
    // A time-out is not retried: the user would only wait as long again.
    assert(requests.length === 2, `one attempt per meal reached the host: ${requests.length}`);
    assert(
      requests.every(({ key }) => key === undefined),
      'no key is sent when the build holds none',
    );
    // Both meals show in the day card at the top of the tab, each labelled with where its numbers came from.
    await text('Food-table estimate').scrollIntoViewIfNeeded();
    await page.waitForTimeout(400);
    await screenshot(page, 'ai-stalled-meal-log');

    await chip(page, 'Lunch recipes').click();
    await button('Generate recipes').click();
    await text('Showing lunch recipes').waitFor();
    await text('Tofu & veggie bowl').click();
    await page.waitForURL('**/nutrition/recipe?recipeId=tofu-bowl');
    await text('Generating cooking guide…').waitFor();
    await text('Unable to generate the AI cooking guide. Using built-in steps.').waitFor({ timeout: 5000 });
    for (const step of ['1. Cook the rice', '2. Sauté tofu and veggies', '3. Assemble the bowl'])
      await text(step).waitFor();
    // The serving shown is the offline one once its request too is given up.
    await text('Per serving: 266 kcal · P 21 g · C 29 g · F 10 g').waitFor({ timeout: 5000 });
    assert(requests.length === 4, `the guide and the serving were asked for once each: ${requests.length}`);
    await page.waitForTimeout(400);
    assert(
      requests.every(({ closed }) => closed),
      'every request given up on was aborted',
    );
    await screenshot(page, 'ai-stalled-recipe');
  } finally {
    await host.stop();
  }
}
