import type { Breadcrumb } from '@sentry/react-native';
import Constants from 'expo-constants';

import { scrubBreadcrumb } from '../monitoring';

const mockInit = jest.fn();
jest.mock('@sentry/react-native', () => ({ init: mockInit }));

const flush = () => new Promise((resolve) => setImmediate(resolve));

const WEBHOOK = 'https://hooks.example.test/feedback/T0KEN?channel=app';

beforeEach(() => {
  jest.resetModules();
  mockInit.mockClear();
});
afterEach(() => {
  Constants.expoConfig!.extra = {};
});

describe('initMonitoring', () => {
  it('starts the client once, with the DSN, a 0.1 trace rate and no personal data, however often it is called', async () => {
    Constants.expoConfig!.extra = { overrides: { sentryDsn: 'https://key@example.invalid/1', feedbackWebhook: WEBHOOK } };
    const { initMonitoring } = await import('../monitoring');
    initMonitoring();
    initMonitoring();
    await flush();
    initMonitoring();
    await flush();
    expect(mockInit).toHaveBeenCalledTimes(1);
    const options = mockInit.mock.calls[0][0];
    expect(options).toMatchObject({ dsn: 'https://key@example.invalid/1', tracesSampleRate: 0.1, sendDefaultPii: false });
    // The client's filter is the scrub, with the build's webhook.
    expect(options.beforeBreadcrumb({ category: 'fetch', data: { url: 'https://hooks.example.test/feedback/T0KEN' } })).toBeNull();
    expect(options.beforeBreadcrumb({ category: 'fetch', data: { url: 'https://api.example.test/a?q=1' } })).toEqual({
      category: 'fetch',
      data: { url: 'https://api.example.test/a' },
    });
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

describe('scrubBreadcrumb', () => {
  it.each<[string, Breadcrumb, Breadcrumb]>([
    [
      'a request keeps its path and loses its query string',
      { type: 'http', category: 'fetch', data: { method: 'GET', url: 'https://api.example.test/v1/foods?search=oats&key=abc', status_code: 200 } },
      { type: 'http', category: 'fetch', data: { method: 'GET', url: 'https://api.example.test/v1/foods', status_code: 200 } },
    ],
    [
      'a fragment goes too',
      { category: 'xhr', data: { url: 'https://auth.example.test/callback#access_token=xyz' } },
      { category: 'xhr', data: { url: 'https://auth.example.test/callback' } },
    ],
    [
      'a navigation between paths of the app loses both queries',
      { category: 'navigation', data: { from: '/nutrition/recipe?recipeId=r1', to: '/welcome?email=ana@example.com' } },
      { category: 'navigation', data: { from: '/nutrition/recipe', to: '/welcome' } },
    ],
    [
      'an email in a message is replaced',
      { category: 'console', level: 'warning', message: 'Signed in as ana.b+fit@example.co.uk, syncing' },
      { category: 'console', level: 'warning', message: 'Signed in as [email], syncing' },
    ],
    [
      'a URL inside a message loses its query, and nested console arguments are scrubbed',
      {
        category: 'console',
        message: 'GET https://api.example.test/x?token=1 failed',
        data: { arguments: ['for', { user: 'bo@example.com' }, 'https://api.example.test/y?e=bo@example.com'] },
      },
      {
        category: 'console',
        message: 'GET https://api.example.test/x failed',
        data: { arguments: ['for', { user: '[email]' }, 'https://api.example.test/y'] },
      },
    ],
    [
      'a breadcrumb with nothing to hide is kept as it is',
      { category: 'ui.click', message: 'Pressable > Text', timestamp: 1767600000 },
      { category: 'ui.click', message: 'Pressable > Text', timestamp: 1767600000 },
    ],
  ])('%s', (_case, breadcrumb, expected) => {
    expect(scrubBreadcrumb(breadcrumb, WEBHOOK)).toEqual(expected);
  });

  it.each<[string, Breadcrumb]>([
    ['a request to it', { category: 'fetch', data: { method: 'POST', url: 'https://hooks.example.test/feedback/T0KEN', status_code: 204 } }],
    ['a request to it with another query', { category: 'xhr', data: { url: 'https://hooks.example.test/feedback/T0KEN?x=1' } }],
    ['a message naming it', { category: 'console', message: 'POST https://hooks.example.test/feedback/T0KEN failed' }],
  ])('drops a breadcrumb of the feedback webhook: %s', (_case, breadcrumb) => {
    expect(scrubBreadcrumb(breadcrumb, WEBHOOK)).toBeNull();
  });

  it('drops nothing for its address when the build has no webhook', () => {
    const breadcrumb: Breadcrumb = { category: 'fetch', data: { url: 'https://hooks.example.test/feedback/T0KEN' } };
    expect(scrubBreadcrumb(breadcrumb, undefined)).toEqual(breadcrumb);
    expect(scrubBreadcrumb(breadcrumb, '')).toEqual(breadcrumb);
  });

  it('leaves the breadcrumb it was given unchanged', () => {
    const breadcrumb: Breadcrumb = { category: 'fetch', data: { url: 'https://api.example.test/a?q=1' } };
    scrubBreadcrumb(breadcrumb, WEBHOOK);
    expect(breadcrumb.data).toEqual({ url: 'https://api.example.test/a?q=1' });
  });
});
