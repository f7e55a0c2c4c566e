/*
 * Renders the profile screen over a stored, complete profile and checks how a choice of units
 * changes the summary line and the stored record. Navigation, the cloud and sync are replaced,
 * which leaves the screen and the device store at work. The tests show the screen, in two cases
 * press a unit by its label, and compare the text with what is expected; where a choice was made,
 * the stored JSON is read back too.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { subscribeToAccount } from '../cloud';
import { ProfileScreen } from '../ProfileScreen';
import { COMPLETE_PROFILE } from '../../profile/__fixtures__/answers';
import { PROFILE_KEY } from '../../profile/store';
import { UNITS_SAVE_FAILED } from '../../profile/UnitsChoice';
import { failFor, freshStoreForEachTest, readStoredJson, storeEntries } from '../../test/deviceStore';

jest.mock('expo-router', () => {
  const { useEffect } = jest.requireActual('react');
  const router = { push: jest.fn(), navigate: jest.fn(), replace: jest.fn() };
  // With the callback as its own dependency, the effect runs on mount and again when the screen
  // passes a new function, without a navigator to give focus.
  return { useRouter: () => router, useFocusEffect: (effect: () => void) => useEffect(effect, [effect]) };
});
jest.mock('../cloud', () => ({ MISSING_FIREBASE_CONFIG: 'missing_firebase_config', subscribeToAccount: jest.fn() }));
jest.mock('../sync', () => ({}));

freshStoreForEachTest(new Date('2026-03-02T10:00:00.000Z'));

beforeEach(async () => {
  jest.mocked(subscribeToAccount).mockRejectedValue(new Error('missing_firebase_config'));
  await storeEntries({ [PROFILE_KEY]: COMPLETE_PROFILE });
});

const showProfile = async () => {
  render(<ProfileScreen />);
  await screen.findByText('Female · 28 years · 68.5 kg · 172 cm');
};
const press = (label: string) => act(async () => fireEvent.press(screen.getByLabelText(label)));

describe('the units on the profile tab', () => {
  it('switching to pounds and feet shows the profile in them and stores only the choice', async () => {
    await showProfile();
    await press('Weight in pounds');
    expect(screen.getByText('Female · 28 years · 151 lb · 172 cm')).toBeOnTheScreen();
    await press('Height in feet and inches');
    // 172 cm / 2.54 is 67.7 in, which rounds to 68 in, or 5 ft 8 in; likewise 68.5 kg is 151.0 lb.
    expect(screen.getByText('Female · 28 years · 151 lb · 5 ft 8 in')).toBeOnTheScreen();
    const stored = await readStoredJson<typeof COMPLETE_PROFILE>(PROFILE_KEY);
    expect(stored).toMatchObject({ weightKg: 68.5, heightCm: 172, units: { weight: 'lb', height: 'ft_in' } });
    // Stamped, so that a sync takes the choice as the profile's latest change.
    expect(stored.updatedAt > COMPLETE_PROFILE.updatedAt).toBe(true);
  });

  it('a choice that could not be saved says so and leaves the profile as it was shown', async () => {
    await showProfile();
    // Set after the profile is on screen and for writes only, so loading and the read at the end
    // still work.
    failFor('setItem', [PROFILE_KEY]);
    await press('Weight in pounds');
    expect(screen.getByText(UNITS_SAVE_FAILED)).toBeOnTheScreen();
    expect(screen.getByText('Female · 28 years · 68.5 kg · 172 cm')).toBeOnTheScreen();
    expect((await readStoredJson<typeof COMPLETE_PROFILE>(PROFILE_KEY)).units).toBeUndefined();
  });

  it('a profile stored with its units shows in them from the start', async () => {
    await storeEntries({ [PROFILE_KEY]: { ...COMPLETE_PROFILE, units: { weight: 'lb', height: 'ft_in' } } });
    render(<ProfileScreen />);
    expect(await screen.findByText('Female · 28 years · 151 lb · 5 ft 8 in')).toBeOnTheScreen();
  });
});
