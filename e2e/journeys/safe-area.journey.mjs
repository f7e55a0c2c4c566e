// A phone drawn edge to edge with three-button navigation: a 48 px system bar across the foot of the
// screen. The tab bar floats above it, and on every screen, scrolled to its end, each button and the undo
// bar sit clear of it (and of the tab bar, on a tab).
import { assert, completeProfile, openWithStorage, screenshot } from '../lib.mjs';

const INSET = 48;
const WIDTH = 412;
const HEIGHT = 915;
/**
 * The lowest y a control may reach, measured from the top of the window: 915 - 48 = 867.
 */
const FLOOR = HEIGHT - INSET;

const SHOPPING = { date: '2026-03-10', items: [{ name: 'oat milk', checked: false }, { name: 'rice', checked: false }] };

/** Scrolls every scrolling column to its end, then measures the tab bar and every button and bar shown. */
const measure = (page) =>
  page.evaluate(async () => {
    // This callback runs inside the page, so it can use only browser globals and not the constants
    // of this module.
    for (const element of document.querySelectorAll('div')) {
      // The extra pixel keeps rounding differences from counting as scrollable content.
      if (element.scrollHeight > element.clientHeight + 1 && getComputedStyle(element).overflowY !== 'visible')
        element.scrollTop = element.scrollHeight;
    }
    await new Promise((resolve) => setTimeout(resolve, 300));
    const box = (element) => element.getBoundingClientRect();
    // An element partly inside the window counts as shown, so a button cut off by the lower edge
    // is still measured and fails the limit.
    const shown = (element) => {
      const rect = box(element);
      return rect.height > 0 && rect.bottom > 0 && rect.top < window.innerHeight && getComputedStyle(element).visibility !== 'hidden';
    };
    const tablist = [...document.querySelectorAll('[role="tablist"]')].find(shown);
    // The name is cut to 40 characters, and the undo bar is later found by the word "removed"
    // within that part.
    const name = (element) => (element.getAttribute('aria-label') || element.textContent || '').trim().slice(0, 40);
    // Plain numbers and strings are returned because DOM elements cannot be handed from the page
    // to the script. The tabs are listed apart from the other controls, as they lie below the tab
    // bar's top edge and would break the limit set for a tab screen.
    return {
      tabBar: tablist ? { top: box(tablist).top, bottom: box(tablist).bottom } : null,
      tabs: [...document.querySelectorAll('[role="tab"]')].filter(shown).map((tab) => ({ name: name(tab), bottom: box(tab).bottom })),
      controls: [...document.querySelectorAll('[role="button"], button, [role="alert"], input, textarea')]
        .filter((element) => shown(element) && !element.closest('[role="tablist"]'))
        .map((element) => ({ name: name(element), bottom: box(element).bottom })),
    };
  });

export async function run({ page, context, baseUrl }) {
  await page.setViewportSize({ width: WIDTH, height: HEIGHT });
  const cdp = await context.newCDPSession(page);
  // The override goes through the DevTools protocol, which needs a Chromium browser, and is set
  // before the app is opened so that its first layout already has the inset.
  await cdp.send('Emulation.setSafeAreaInsetsOverride', { insets: { top: 0, left: 0, right: 0, bottom: INSET } });
  const text = (value) => page.getByText(value, { exact: true }).filter({ visible: true }).first();

  await openWithStorage(page, baseUrl, {
    'korvanta.userProfile.v1': JSON.stringify(completeProfile()),
    'korvanta.nutrition.shopping.v1': JSON.stringify(SHOPPING),
  });
  // A script cannot read env() directly, so a temporary element takes it as padding and the
  // computed style gives it back in pixels.
  const inset = await page.evaluate(() => {
    const probe = document.createElement('div');
    probe.style.paddingBottom = 'env(safe-area-inset-bottom)';
    document.body.append(probe);
    const value = getComputedStyle(probe).paddingBottom;
    probe.remove();
    return value;
  });
  // Without this check, an override that had no effect would leave the later measurements
  // describing a screen without the system bar.
  assert(inset === `${INSET}px`, `the page sees the emulated bottom inset (${inset})`);

  // The last entry picks the limit: "tab" screens must stay above the tab bar, "pushed" ones above
  // the system bar at 867.
  const screens = [
    ['home', '/', 'This Week', 'tab'],
    ['workout', '/workout', 'Your Plan', 'tab'],
    ['profile', '/profile', 'Your profile', 'tab'],
    ['shopping-tab', '/shopping', 'Add manually', 'tab'],
    ['progress', '/workout/progress', 'Progress', 'pushed'],
    ['privacy', '/privacy', 'Privacy & Data', 'pushed'],
    ['feedback', '/feedback', 'Feedback', 'pushed'],
    ['shopping-pushed', '/nutrition/shopping', 'Add manually', 'pushed'],
  ];
  for (const [name, path, shownText, kind] of screens) {
    await page.goto(`${baseUrl}${path}`);
    await text(shownText).waitFor();
    await page.waitForTimeout(400);
    const { tabBar, tabs, controls } = await measure(page);
    let limit = FLOOR;
    if (kind === 'tab') {
      assert(tabBar, `the ${name} screen shows the tab bar`);
      assert(tabBar.bottom <= FLOOR, `the tab bar of ${name} ends at ${tabBar.bottom} px, and must end above the system bar at ${FLOOR}`);
      for (const tab of tabs) assert(tab.bottom <= FLOOR, `the ${tab.name} tab ends at ${tab.bottom} px, and must end above the system bar at ${FLOOR}`);
      limit = tabBar.top;
    }
    // The loop below would pass on an empty list, so a screen where no control was found has to
    // fail here.
    assert(controls.length > 0, `the ${name} screen shows buttons`);
    for (const control of controls)
      assert(control.bottom <= limit, `"${control.name}" on ${name} ends at ${control.bottom} px, and must end above ${limit}`);
    await screenshot(page, `safe-area-${name}`);
  }

  // The undo bar, on the shopping tab and on the pushed list, is clear of both bars.
  for (const [name, path] of [
    ['tab', '/shopping'],
    ['pushed', '/nutrition/shopping'],
  ]) {
    await page.goto(`${baseUrl}${path}`);
    await text('rice').waitFor();
    await page.getByRole('button', { name: /^Remove/ }).filter({ visible: true }).first().click();
    await text('Undo').waitFor();
    const { tabBar, controls } = await measure(page);
    // The bar is matched by its text, because its own Undo button may be among the controls too.
    const bar = controls.find((control) => control.name.includes('removed'));
    assert(bar, `the undo bar shows on the ${name} list`);
    const limit = name === 'tab' ? tabBar.top : FLOOR;
    assert(bar.bottom <= limit, `the undo bar of the ${name} list ends at ${bar.bottom} px, and must end above ${limit}`);
    await screenshot(page, `safe-area-undo-${name}`);
    // Taking the removal back leaves the list whole for the next round, which waits for "rice" and
    // removes an entry again.
    await text('Undo').click();
  }

  // The questionnaire lays out a frame of its own, with its buttons at the foot.
  await openWithStorage(page, baseUrl, {}, '/onboarding');
  await text('Continue').waitFor();
  const { controls } = await measure(page);
  // No tab bar is considered here, so the foot buttons are held to the system bar's edge.
  for (const control of controls)
    assert(control.bottom <= FLOOR, `"${control.name}" of the questionnaire ends at ${control.bottom} px, and must end above ${FLOOR}`);
  await screenshot(page, 'safe-area-onboarding');
}
