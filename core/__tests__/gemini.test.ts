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
    });
  });

  it('goes to the configured host instead when there is one', async () => {
    setOverrides({ geminiApiKey: 'k', geminiBaseUrl: 'http://127.0.0.1:8787/' });
    fetchMock.mockResolvedValue(answer('ok'));
    await generateGeminiContent('p');
    expect(fetchMock.mock.calls[0][0]).toBe('http://127.0.0.1:8787/v1beta/models/gemini-2.5-flash:generateContent');
  });

  it.each([
    ['absent', {}],
    ['empty', { geminiApiKey: '' }],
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
