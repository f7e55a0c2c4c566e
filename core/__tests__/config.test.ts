import Constants from 'expo-constants';

import { getConfig } from '../config';

const setOverrides = (overrides?: Record<string, unknown>) => {
  Constants.expoConfig!.extra = overrides === undefined ? {} : { overrides };
};

afterEach(() => setOverrides());

describe('getConfig', () => {
  it('gives the built-in defaults without an override record', () => {
    setOverrides();
    expect(getConfig()).toEqual({
      apiBaseUrl: 'http://localhost:4000',
      features: { ai: true, nutrition: true, cloudSync: false },
      retentionDays: 365,
      aiTimeoutMs: 20000,
    });
  });

  it.each([
    ['a single switch keeps the others', { features: { nutrition: false } }, { ai: true, nutrition: false, cloudSync: false }],
    ['switches the overrides name win', { features: { ai: false, cloudSync: true } }, { ai: false, nutrition: true, cloudSync: true }],
    ['no features record keeps the defaults', { retentionDays: 30 }, { ai: true, nutrition: true, cloudSync: false }],
  ])('merges features switch by switch: %s', (_name, overrides, features) => {
    setOverrides(overrides);
    expect(getConfig().features).toEqual(features);
  });

  it('replaces top-level keys whole and passes extra keys through', () => {
    const overrides = {
      retentionDays: 30,
      aiTimeoutMs: 5000,
      firebase: { projectId: 'demo' },
      geminiBaseUrl: 'http://127.0.0.1:9',
    };
    setOverrides(overrides);
    expect(getConfig()).toMatchObject(overrides);
  });

  it('merges afresh on every call', () => {
    setOverrides({ retentionDays: 10 });
    expect(getConfig().retentionDays).toBe(10);
    setOverrides({ retentionDays: 20 });
    expect(getConfig().retentionDays).toBe(20);
  });
});
