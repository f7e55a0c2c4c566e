import AsyncStorage from '@react-native-async-storage/async-storage';
import Constants from 'expo-constants';
import { storeRef } from 'expo-router/build/global-state/store';
import { act, cleanup, renderRouter, screen } from 'expo-router/testing-library';
import { resolve } from 'path';

import { parseJsonOrNull } from '../records';
import { QUARANTINE_KEY, type QuarantinedText } from '../storage';
import { hostileStore, STORAGE_KEYS } from '../../test/hostileStore';
import { TOMBSTONES_KEY } from '../tombstones';

const ROUTES = resolve(__dirname, '../../routes');

const PLAN = 'korvanta.workout.plan.v1';
const NUTRITION_PROFILE = 'korvanta.nutrition.profile.v1';
const HISTORY = ['korvanta.workout.sessions.v1', 'korvanta.nutrition.mealLog.v1', 'korvanta.workout.adaptations.v1'];

/**
 * The keys a screen may write on its own when it opens, besides the history that the retention cleanup
 * prunes at every start, whichever screen the start opens: the workout screens (Home among them, where a
 * start leads a finished profile) replace an unusable plan, and the nutrition tab stores its refreshed
 * targets. Text they write over that could not be read goes to the quarantine key first, so that key may
 * change on any of them. Every other key must come out exactly as it went in.
 */
const SCREENS: [path: string, screenWrites: string[]][] = [
  ['/', [PLAN]],
  ['/welcome', []],
  ['/onboarding', []],
  ['/(tabs)', [PLAN]],
  ['/(tabs)/workout', [PLAN]],
  ['/workout/session', [PLAN]],
  ['/(tabs)/nutrition', [NUTRITION_PROFILE]],
  ['/(tabs)/shopping', []],
  ['/(tabs)/profile', []],
  ['/nutrition/recipe?recipeId=tofu-bowl', []],
  ['/nutrition/liked', []],
  ['/privacy', []],
  ['/feedback', []],
];

const STORES_PER_SCREEN = Number(process.env.HOSTILE_STORES ?? 30);
const FIRST_SEED = Number(process.env.HOSTILE_SEED ?? 20261223);

async function snapshot(): Promise<Record<string, string | null>> {
  const keys = await AsyncStorage.getAllKeys();
  return Object.fromEntries(await AsyncStorage.multiGet(keys));
}

const rejections: unknown[] = [];
const onRejection = (reason: unknown) => rejections.push(reason);

beforeAll(() => process.on('unhandledRejection', onRejection));
afterAll(() => process.off('unhandledRejection', onRejection));
beforeEach(() => {
  storeRef.current = {} as typeof storeRef.current;
  Constants.expoConfig!.extra = {};
  rejections.length = 0;
});

describe.each(SCREENS)('%s with hostile stored data', (path, screenWrites) => {
  const mayWrite = [...HISTORY, ...screenWrites];
  it(`draws without failing and leaves untouched keys as they were (${STORES_PER_SCREEN} stores)`, async () => {
    for (let index = 0; index < STORES_PER_SCREEN; index += 1) {
      const seed = FIRST_SEED + index * 7919;
      storeRef.current = {} as typeof storeRef.current;
      await AsyncStorage.clear();
      await AsyncStorage.multiSet(Object.entries(hostileStore(seed)));
      const before = await snapshot();

      renderRouter(ROUTES, { initialUrl: path });
      await act(() => jest.advanceTimersByTimeAsync(2500));

      const context = `seed ${seed} on ${path} (HOSTILE_SEED=${seed} HOSTILE_STORES=1 reproduces it)`;
      const failure = screen.queryByText('Something went wrong')
        ? screen.getAllByText(/./).map((node) => node.props.children)[1]
        : null;
      expect({ context, failure }).toEqual({ context, failure: null });
      expect({ context, rejections: rejections.map(String) }).toEqual({ context, rejections: [] });

      const after = await snapshot();
      // The retention cleanup keeps the deletions it makes of old records.
      const strayKeys = Object.keys(after).filter(
        (key) => !STORAGE_KEYS.includes(key) && key !== QUARANTINE_KEY && key !== TOMBSTONES_KEY,
      );
      expect({ context, strayKeys }).toEqual({ context, strayKeys: [] });
      const changed = STORAGE_KEYS.filter((key) => before[key] !== after[key]);
      // A key that held nothing readable may be given its first value; a readable one must not change.
      const overwritten = changed.filter((key) => !mayWrite.includes(key) && parseJsonOrNull(before[key]) !== null);
      expect({ context, overwritten }).toEqual({ context, overwritten: [] });

      // What is kept aside is exactly the text of a key that was then written over, and text that did not
      // even parse is never written over without being kept.
      const kept = JSON.parse(after[QUARANTINE_KEY] ?? '[]') as QuarantinedText[];
      const needless = kept.filter(({ key, text }) => before[key] !== text || !changed.includes(key));
      expect({ context, needless }).toEqual({ context, needless: [] });
      const unparsable = (key: string) =>
        before[key] != null && parseJsonOrNull(before[key]) === null && before[key].trim() !== 'null';
      const lost = changed.filter((key) => unparsable(key) && !kept.some((entry) => entry.key === key));
      expect({ context, lost }).toEqual({ context, lost: [] });
      cleanup();
    }
  });
});
