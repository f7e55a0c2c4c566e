// Every screen's cards keep the scaffold's side margins, the tab bar's own, in a phone window: the tabs,
// Progress, a recipe, the liked recipes, privacy and feedback.
import { assert, completeProfile, openWithStorage, screenshot } from '../lib.mjs';

/** The side margins the screen frame gives its content, and the tab bar its sides. */
const MARGIN = 16;

export async function run({ page, baseUrl }) {
  await page.setViewportSize({ width: 390, height: 844 });
  const text = (value) => page.getByText(value, { exact: true }).first();
  // A card is the panel with the large corner radius; the leftmost one near the top is the first card.
  const cardEdges = () =>
    page.evaluate(() => {
      const edges = [];
      for (const element of document.querySelectorAll('div')) {
        const { borderTopLeftRadius } = getComputedStyle(element);
        const box = element.getBoundingClientRect();
        if (borderTopLeftRadius === '26px' && box.top >= 0 && box.top < 400 && box.width > 200) {
          edges.push({ left: box.left, right: window.innerWidth - box.right });
        }
      }
      return edges;
    });

  await openWithStorage(page, baseUrl, {
    'korvanta.userProfile.v1': JSON.stringify(completeProfile()),
    'korvanta.nutrition.recipeFeedback.v1': JSON.stringify([{ recipeId: 'tofu-bowl', liked: true }]),
  });
  const screens = [
    ['home', '/', 'This Week'],
    ['workout', '/workout', 'Your Plan'],
    ['progress', '/workout/progress', 'Progress'],
    ['profile', '/profile', 'Your profile'],
    ['privacy', '/privacy', 'Privacy & Data'],
    ['feedback', '/feedback', 'Feedback'],
    ['nutrition', '/nutrition', 'Calories'],
    ['recipe', '/nutrition/recipe?recipeId=tofu-bowl', 'Log a serving'],
    ['liked', '/nutrition/liked', 'Liked recipes'],
    ['shopping', '/shopping', 'Add manually'],
  ];
  for (const [name, path, shown] of screens) {
    await page.goto(`${baseUrl}${path}`);
    await text(shown).waitFor();
    await page.waitForTimeout(400);
    const edges = await cardEdges();
    assert(edges.length > 0, `the ${name} screen shows a card`);
    for (const { left, right } of edges) {
      assert(
        Math.abs(left - MARGIN) <= 1 && Math.abs(right - MARGIN) <= 1,
        `a card of the ${name} screen sits ${Math.round(left)} px from the left edge and ${Math.round(right)} px from the right`,
      );
    }
    await screenshot(page, `margins-${name}`);
  }
}
