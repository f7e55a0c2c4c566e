import { aiConfigured, DEFAULT_AI_TIMEOUT_MS, getConfig } from './config';
import { parseJsonOrNull } from './records';
import { isSecureServiceUrl } from './serviceUrl';

const GEMINI_HOST = 'https://generativelanguage.googleapis.com';
const GENERATE_PATH = '/v1beta/models/gemini-2.5-flash:generateContent';
const FENCE = '```';

function endpoint(baseUrl: unknown): string {
  const host = typeof baseUrl === 'string' && baseUrl !== '' ? baseUrl.replace(/\/+$/, '') : GEMINI_HOST;
  return host + GENERATE_PATH;
}

const ANSWER_PATH = ['candidates', 0, 'content', 'parts', 0, 'text'];

// The answer is outside data: any step of the path may be missing or of another shape.
const member = (value: unknown, key: string | number): unknown =>
  typeof value === 'object' && value !== null ? (value as Record<string | number, unknown>)[key] : undefined;

/** The text of the first part of the first candidate, or the empty text when the answer has none. */
function answerText(body: unknown): string {
  const text = ANSWER_PATH.reduce(member, body);
  return typeof text === 'string' ? text : '';
}

/** The configured wait, or the default when the configuration holds anything but a positive number. */
const timeoutOf = (value: unknown): number =>
  typeof value === 'number' && Number.isFinite(value) && value > 0 ? value : DEFAULT_AI_TIMEOUT_MS;

export const TIMEOUT_MESSAGE = 'gemini_request_failed:timeout';

async function request(url: string, headers: Record<string, string>, prompt: string, signal: AbortSignal) {
  const response = await fetch(url, {
    method: 'POST',
    headers,
    body: JSON.stringify({
      contents: [{ parts: [{ text: prompt }] }],
      generationConfig: { temperature: 0.2, topP: 0.9, maxOutputTokens: 512 },
    }),
    signal,
    // A redirect would carry the key to wherever it points; none is followed.
    redirect: 'error',
  });
  if (!response.ok) {
    const body = await response.text().catch(() => '');
    throw new Error(`gemini_request_failed:${response.status}${body ? ` ${body}` : ''}`);
  }
  return answerText(await response.json());
}

/**
 * Sends one prompt to the model and returns its answer text. Failures are thrown for the caller to
 * replace; an answer that has not fully arrived within `aiTimeoutMs` is one, and its request is aborted.
 */
export async function generateGeminiContent(prompt: string): Promise<string> {
  const config = getConfig();
  const { geminiApiKey, geminiBaseUrl, aiTimeoutMs } = config;
  // A host of the build's own may be a proxy that adds the key, so that no key is built into the app.
  if (!aiConfigured(config)) throw new Error('missing_gemini_key');
  const url = endpoint(geminiBaseUrl);
  if (!isSecureServiceUrl(url)) throw new Error('gemini_insecure_url');
  const headers: Record<string, string> = { 'Content-Type': 'application/json' };
  // The key travels in a header rather than the query string, so it never shows up in a logged URL.
  if (geminiApiKey) headers['x-goog-api-key'] = geminiApiKey;
  const controller = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  // Raced as well as aborted, so a client that ignores the abort still cannot keep the caller waiting.
  const timedOut = new Promise<never>((_, reject) => {
    timer = setTimeout(() => {
      reject(new Error(TIMEOUT_MESSAGE));
      controller.abort();
    }, timeoutOf(aiTimeoutMs));
  });
  try {
    return await Promise.race([request(url, headers, prompt, controller.signal), timedOut]);
  } finally {
    clearTimeout(timer);
  }
}

/** Finds the first fenced block; with `language`, only a fence directly followed by that word (any case). */
function findFence(text: string, language: string): { inner: string; whole: string } | null {
  const opening = language ? text.search(new RegExp(FENCE + language, 'i')) : text.indexOf(FENCE);
  if (opening < 0) return null;
  const innerStart = opening + FENCE.length + language.length;
  const closing = text.indexOf(FENCE, innerStart);
  if (closing < 0) return null;
  return { inner: text.slice(innerStart, closing), whole: text.slice(opening, closing + FENCE.length) };
}

function spanBetween(text: string, open: string, close: string): string | null {
  const start = text.indexOf(open);
  const end = text.lastIndexOf(close);
  return start >= 0 && end > start ? text.slice(start, end + 1) : null;
}

/** Cuts the JSON text out of an answer that may wrap it in prose or code fences; possibly empty. */
export function extractJson(answer: string): string {
  const text = answer.trim();
  if (text.startsWith('{') || text.startsWith('[')) return text;
  const fence = findFence(text, 'json') ?? findFence(text, '');
  // A fence holding only white space still counts as found, and its trimmed inside (empty) is the answer.
  if (fence?.inner) return fence.inner.trim();
  return spanBetween(text, '{', '}') ?? spanBetween(text, '[', ']') ?? fence?.whole ?? '';
}

// A value the caller could not use reads as no answer at all.
const isUsable = (value: unknown): boolean => value !== null && value !== false && value !== 0 && value !== '';

function repairJson(text: string): string {
  return text
    .replace(/,\s*}/g, '}')
    .replace(/,\s*]/g, ']')
    .replace(/[\u201C\u201D]/g, '"')
    .replace(/[\u2018\u2019]/g, "'");
}

/** Sends one prompt and returns the JSON value in the answer, repairing trailing commas and curly quotes. */
export async function generateGeminiJson(prompt: string): Promise<unknown> {
  const json = extractJson(await generateGeminiContent(prompt));
  if (!json) throw new Error('gemini_invalid_json');
  const parsed = parseJsonOrNull(json);
  if (isUsable(parsed)) return parsed;
  const repaired = parseJsonOrNull(repairJson(json));
  if (isUsable(repaired)) return repaired;
  throw new Error('gemini_invalid_json');
}
