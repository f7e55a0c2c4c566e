import Constants from 'expo-constants';

const mockInit = jest.fn();
jest.mock('@sentry/react-native', () => ({ init: mockInit }));

const flush = () => new Promise((resolve) => setImmediate(resolve));

beforeEach(() => {
  jest.resetModules();
  mockInit.mockClear();
});
afterEach(() => {
  Constants.expoConfig!.extra = {};
});

describe('initMonitoring', () => {
  it('starts the client once, with the DSN and a 0.1 trace rate, however often it is called', async () => {
    Constants.expoConfig!.extra = { overrides: { sentryDsn: 'https://key@example.invalid/1' } };
    const { initMonitoring } = await import('../monitoring');
    initMonitoring();
    initMonitoring();
    await flush();
    initMonitoring();
    await flush();
    expect(mockInit).toHaveBeenCalledTimes(1);
    expect(mockInit).toHaveBeenCalledWith({ dsn: 'https://key@example.invalid/1', tracesSampleRate: 0.1 });
  });

  it.each([
    ['no DSN', {}],
    ['an empty DSN', { sentryDsn: '' }],
  ])('stays off with %s', async (_name, overrides) => {
    Constants.expoConfig!.extra = { overrides };
    const { initMonitoring } = await import('../monitoring');
    initMonitoring();
    await flush();
    expect(mockInit).not.toHaveBeenCalled();
  });
});
