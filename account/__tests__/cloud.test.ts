import AsyncStorage from '@react-native-async-storage/async-storage';
import Constants from 'expo-constants';

import { getFirebaseApp, getFirebaseAuth, getFirestoreDb, MISSING_FIREBASE_CONFIG } from '../cloud';
import { restoreFromCloud, syncToCloud } from '../sync';

const FIREBASE = { apiKey: 'test-key', projectId: 'demo-korvanta', appId: '1:1:web:1' };

const configure = (overrides: Record<string, unknown>) => {
  Constants.expoConfig!.extra = { overrides };
};

describe('without a firebase configuration', () => {
  beforeEach(() => configure({}));

  it.each([
    ['the app', getFirebaseApp],
    ['the authentication service', getFirebaseAuth],
    ['the document database', getFirestoreDb],
  ])('%s fails with the missing configuration error', async (_name, get) => {
    await expect(get()).rejects.toThrow(MISSING_FIREBASE_CONFIG);
  });

  it.each([
    ['a sync', syncToCloud],
    ['a restore', restoreFromCloud],
  ])('%s fails before the device is read', async (_name, run) => {
    const getAllKeys = jest.spyOn(AsyncStorage, 'getAllKeys');
    const getItem = jest.spyOn(AsyncStorage, 'getItem');
    await expect(run('u1')).rejects.toThrow(MISSING_FIREBASE_CONFIG);
    expect(getAllKeys).not.toHaveBeenCalled();
    expect(getItem).not.toHaveBeenCalled();
  });
});

it('tries the configuration again after a failure, then keeps the one app', async () => {
  configure({});
  await expect(getFirebaseApp()).rejects.toThrow(MISSING_FIREBASE_CONFIG);
  configure({ firebase: FIREBASE });
  const app = await getFirebaseApp();
  expect(app.options).toMatchObject(FIREBASE);
  configure({});
  expect(await getFirebaseApp()).toBe(app);
});
