import Constants from 'expo-constants';

import { extractJson, generateGeminiContent, generateGeminiJson } from '../gemini';

const ENDPOINT = 'https://generativelanguage.googleapis.com/v1beta/models/gemini-2.5-flash:generateContent';

const reply = (status: number, body: string) => ({
  ok: status >= 200 && status <= 299,
  status,
  json: async () => JSON.parse(body),
  text: async () => body,
});
const answer = (text: string) => reply(200, JSON.stringify({ candidates: [{ content: { parts: [{ text }] } }] }));

const fetchMock = jest.fn();
const realFetch = global.fetch;
const setOverrides = (overrides: Record<string, unknown>) => {
  Constants.expoConfig!.extra = { overrides };
};

beforeEach(() => {
  fetchMock.mockReset();
  global.fetch = fetchMock as unknown as typeof fetch;
  setOverrides({ geminiApiKey: 'test-key' });
});
afterAll(() => {
  global.fetch = realFetch;
});

describe('the request', () => {
  it('posts the prompt to the model with the key in a header, never in the URL', async () => {
    fetchMock.mockResolvedValue(answer('hello'));
    await expect(generateGeminiContent('Say hi')).resolves.toBe('hello');
    expect(fetchMock).toHaveBeenCalledTimes(1);
    const [url, init] = fetchMock.mock.calls[0];
    expect(url).toBe(ENDPOINT);
    expect(init).toEqual({
      method: 'POST',
      headers: { 'Content-Type': 'application/json', 'x-goog-api-key': 'test-key' },
      body: '{"contents":[{"parts":[{"text":"Say hi"}]}],"generationConfig":{"temperature":0.2,"topP":0.9,"maxOutputTokens":512}}',
      signal: expect.any(AbortSignal),
      redirect: 'error',
    });
  });

  it('goes to the configured host instead when there is one', async () => {
    setOverrides({ geminiApiKey: 'k', geminiBaseUrl: 'http://127.0.0.1:8787/' });
    fetchMock.mockResolvedValue(answer('ok'));
    await generateGeminiContent('p');
    expect(fetchMock.mock.calls[0][0]).toBe('http://127.0.0.1:8787/v1beta/models/gemini-2.5-flash:generateContent');
  });

  it('sends no key to a host of its own that has none configured, as to a proxy that holds the key', async () => {
    setOverrides({ geminiBaseUrl: 'https://ai-proxy.example.com' });
    fetchMock.mockResolvedValue(answer('ok'));
    await expect(generateGeminiContent('p')).resolves.toBe('ok');
    const [url, init] = fetchMock.mock.calls[0];
    expect(url).toBe('https://ai-proxy.example.com/v1beta/models/gemini-2.5-flash:generateContent');
    expect(init.headers).toEqual({ 'Content-Type': 'application/json' });
  });

  it.each([
    ['plain http to another machine', 'http://ai-proxy.example.com'],
    ['not an address', 'ai proxy'],
  ])('sends nothing, key included, to a host of %s', async (_name, geminiBaseUrl) => {
    setOverrides({ geminiApiKey: 'k', geminiBaseUrl });
    await expect(generateGeminiContent('p')).rejects.toThrow(new Error('gemini_insecure_url'));
    expect(fetchMock).not.toHaveBeenCalled();
  });

  it.each([
    ['absent', {}],
    ['empty', { geminiApiKey: '' }],
    ['empty and the host too', { geminiApiKey: '', geminiBaseUrl: '' }],
  ])('fails before any request when the key is %s', async (_name, overrides) => {
    setOverrides(overrides);
    await expect(generateGeminiContent('p')).rejects.toThrow(new Error('missing_gemini_key'));
    await expect(generateGeminiJson('p')).rejects.toThrow(new Error('missing_gemini_key'));
    expect(fetchMock).not.toHaveBeenCalled();
  });
});

describe('the answer', () => {
  it.each([
    [
      'the first part of the first candidate',
      { candidates: [{ content: { parts: [{ text: 'a' }, { text: 'b' }] } }, {}] },
      'a',
    ],
    ['no candidates', {}, ''],
    ['an empty parts list', { candidates: [{ content: { parts: [] } }] }, ''],
    ['a body of null', null, ''],
  ])('reads %s', async (_name, body, text) => {
    fetchMock.mockResolvedValue(reply(200, JSON.stringify(body)));
    await expect(generateGeminiContent('p')).resolves.toBe(text);
  });

  it.each([
    [429, 'quota exceeded', 'gemini_request_failed:429 quota exceeded'],
    [500, '', 'gemini_request_failed:500'],
  ])('fails on status %d with the status and body', async (status, body, message) => {
    fetchMock.mockResolvedValue(reply(status, body));
    await expect(generateGeminiContent('p')).rejects.toThrow(new Error(message));
  });

  it('takes an unreadable error body as empty', async () => {
    fetchMock.mockResolvedValue({ ...reply(503, ''), text: () => Promise.reject(new Error('aborted')) });
    await expect(generateGeminiContent('p')).rejects.toThrow(new Error('gemini_request_failed:503'));
  });

  it('passes a broken connection through unchanged', async () => {
    const failure = new TypeError('Network request failed');
    fetchMock.mockRejectedValue(failure);
    await expect(generateGeminiContent('p')).rejects.toBe(failure);
  });
});

describe('the time-out', () => {
  const TIMEOUT = new Error('gemini_request_failed:timeout');
  const abortError = () => Object.assign(new Error('Aborted'), { name: 'AbortError' });
  /** A connection that stalls until its request is aborted, as fetch does. */
  const stalledUntilAborted = (_url: string, { signal }: { signal: AbortSignal }) =>
    new Promise((_resolve, reject) => signal.addEventListener('abort', () => reject(abortError())));

  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  /** The outcome of one request, and whether it has come yet. */
  const send = () => {
    const outcome = { settled: false, error: undefined as unknown };
    const done = generateGeminiContent('p').then(
      () => {
        outcome.settled = true;
      },
      (error: unknown) => {
        outcome.settled = true;
        outcome.error = error;
      },
    );
    return { outcome, done };
  };

  it.each([
    ['the default', {}, 20000],
    ['a configured time', { aiTimeoutMs: 5000 }, 5000],
    ['the default for a text', { aiTimeoutMs: '5000' }, 20000],
    ['the default for zero', { aiTimeoutMs: 0 }, 20000],
    ['the default for a negative time', { aiTimeoutMs: -1 }, 20000],
  ])('gives up after %s, aborting the request', async (_name, overrides, waitMs) => {
    setOverrides({ geminiApiKey: 'k', ...overrides });
    fetchMock.mockImplementation(stalledUntilAborted);
    const { outcome, done } = send();
    await jest.advanceTimersByTimeAsync(waitMs - 1);
    expect(outcome.settled).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    await done;
    expect(outcome.error).toEqual(TIMEOUT);
    expect(fetchMock.mock.calls[0][1].signal.aborted).toBe(true);
  });

  it.each([
    ['a client that ignores the abort', () => new Promise(() => {})],
    ['an answer whose body never ends', async () => ({ ok: true, status: 200, json: () => new Promise(() => {}) })],
    ['an error whose body never ends', async () => ({ ok: false, status: 500, text: () => new Promise(() => {}) })],
  ])('gives up on %s too', async (_name, stall) => {
    fetchMock.mockImplementation(stall);
    const { outcome, done } = send();
    await jest.advanceTimersByTimeAsync(20000);
    await done;
    expect(outcome.error).toEqual(TIMEOUT);
  });

  it('leaves no timer running once the answer has come', async () => {
    fetchMock.mockResolvedValue(answer('hello'));
    await expect(generateGeminiContent('p')).resolves.toBe('hello');
    expect(jest.getTimerCount()).toBe(0);
  });
});

describe('cutting JSON out of an answer', () => {
  it.each([
    ['text starting with a brace, whole', '  {"a":1} and prose', '{"a":1} and prose'],
    ['a list', '[1,2]', '[1,2]'],
    ['a json fence', 'Here:\n```json\n{"a":1}\n```\nthanks', '{"a":1}'],
    ['a JSON fence in capitals', 'x ```JSON {"a":1}``` y', '{"a":1}'],
    ['the first json fence', 'x ```json {"a":1}``` and ```json {"b":2}```', '{"a":1}'],
    ['a bare fence', 'x ```\n{"a":1}\n``` y', '{"a":1}'],
    ['a fence of another language, word included', 'see ```python\nx = 1\n``` then {"a":1}', 'python\nx = 1'],
    ['an unclosed json fence, by its braces', 'x ```json\n{"a":1}', '{"a":1}'],
    ['prose around an object', 'Result: {"a":{"b":1}} as asked', '{"a":{"b":1}}'],
    ['prose around a list', 'values: [1, 2] ok', '[1, 2]'],
    ['an empty fence, backticks included', 'x ```json``` y', '```json```'],
    ['a fence of white space only, as empty', 'x ```json \n``` then {"a":1}', ''],
    ['a closing brace before the opening one', 'a } b { c', ''],
    ['no JSON at all', 'no json here', ''],
  ])('%s', (_name, text, expected) => expect(extractJson(text)).toBe(expected));
});

describe('the JSON of an answer', () => {
  it.each([
    ['an object in prose', 'Sure! {"caloriesKcal": 300} Enjoy.', { caloriesKcal: 300 }],
    ['a trailing comma in a json fence', '```json\n{"a":1, "b":[1,2,],}\n```', { a: 1, b: [1, 2] }],
    ['curly quotes', '{\u201Ca\u201D: \u201Cb\u201D}', { a: 'b' }],
    ['a list', '[{"a":1}]', [{ a: 1 }]],
  ])('parses %s', async (_name, text, value) => {
    fetchMock.mockResolvedValue(answer(text));
    await expect(generateGeminiJson('p')).resolves.toEqual(value);
  });

  it.each([
    ['prose after a leading object', '{"a":1} and then prose'],
    ['false', 'false'],
    ['null', 'null'],
    ['0', '0'],
    ['the empty string', '""'],
    ['an empty answer', ''],
    ['an empty fence', '```json```'],
  ])('rejects %s as unusable', async (_name, text) => {
    fetchMock.mockResolvedValue(answer(text));
    await expect(generateGeminiJson('p')).rejects.toThrow(new Error('gemini_invalid_json'));
  });
});
