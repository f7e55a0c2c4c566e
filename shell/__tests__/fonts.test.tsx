import AsyncStorage from '@react-native-async-storage/async-storage';
import { loadAsync } from 'expo-font';
import { act, renderRouter, screen } from 'expo-router/testing-library';
import { resolve } from 'path';

jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), loadAsync: jest.fn() }));
jest.mock('../../account/retention', () => ({ runRetentionCleanup: jest.fn(() => Promise.resolve()) }));

const ROUTES = resolve(__dirname, '../../routes');
const mockedLoadAsync = loadAsync as jest.Mock;

type Pending = { resolve: () => void; reject: (error: Error) => void };

/** Each `loadAsync` call waits until the test settles it, found by the first family name in its map. */
function holdFontLoads() {
  const pending = new Map<string, Pending>();
  mockedLoadAsync.mockReset().mockImplementation(
    (map: Record<string, unknown>) =>
      new Promise<void>((resolve, reject) => {
        pending.set(Object.keys(map)[0], { resolve, reject });
      }),
  );
  return pending;
}

/** The fonts module as a fresh process sees it: loading starts once per process. */
async function freshFonts(): Promise<typeof import('../fonts')> {
  let fonts: typeof import('../fonts') | undefined;
  await jest.isolateModulesAsync(async () => {
    fonts = await import('../fonts');
  });
  return fonts!;
}

describe('loadAppFonts', () => {
  it.each([
    ['both sets load', []],
    ['one set fails', ['Orbitron_600SemiBold']],
    ['both sets fail', ['SpaceGrotesk_400Regular', 'Orbitron_600SemiBold']],
  ])('settles once %s, and never waits for the icon font', async (_name, failing) => {
    const pending = holdFontLoads();
    const ready = (await freshFonts()).loadAppFonts();
    for (const [family, load] of pending) {
      if (family === 'material') continue;
      if (failing.includes(family)) load.reject(new Error('network'));
      else load.resolve();
    }
    await expect(ready).resolves.toBeUndefined();
  });

  it('starts the loads once, with the icon font declared in the same batch as the text fonts', async () => {
    holdFontLoads();
    const { loadAppFonts } = await freshFonts();
    expect(loadAppFonts()).toBe(loadAppFonts());
    expect(mockedLoadAsync.mock.calls.map(([map]) => Object.keys(map))).toEqual([
      ['material'],
      ['SpaceGrotesk_400Regular', 'SpaceGrotesk_600SemiBold', 'SpaceGrotesk_700Bold'],
      ['Orbitron_600SemiBold', 'Orbitron_700Bold'],
    ]);
  });
});

describe('the root layout', () => {
  it('draws nothing until both font sets are in, while the start is decided meanwhile', async () => {
    const pending = holdFontLoads();
    const getItem = jest.spyOn(AsyncStorage, 'getItem');
    renderRouter(ROUTES, { initialUrl: '/' });
    // The router's own safe-area provider is all there is: the layout draws nothing inside it.
    const blank = () => expect(screen.toJSON()).toMatchObject({ type: 'RNCSafeAreaProvider', children: null });
    blank();

    await act(async () => pending.get('SpaceGrotesk_400Regular')!.resolve());
    blank();
    expect(getItem).toHaveBeenCalled();

    // The icon font is still loading: the app draws without it.
    await act(async () => pending.get('Orbitron_600SemiBold')!.resolve());
    expect(await screen.findByText('Welcome to Korvanta')).toBeOnTheScreen();
  });
});
