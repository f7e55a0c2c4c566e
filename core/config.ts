import Constants from 'expo-constants';

export type FeatureSwitches = { ai: boolean; nutrition: boolean; cloudSync: boolean };

export type AppConfig = {
  apiBaseUrl: string;
  features: FeatureSwitches;
  retentionDays: number;
  /** How long the AI client waits for an answer before it gives up. */
  aiTimeoutMs: number;
  geminiApiKey?: string;
  /**
   * Points the AI client at another host: a proxy that holds the key (then no key is built in), or a
   * stand-in for tests. The real host otherwise.
   */
  geminiBaseUrl?: string;
  firebase?: Record<string, unknown>;
  /** Emulator addresses for tests, e.g. { auth: "http://127.0.0.1:9099", firestore: "127.0.0.1:8080" }. */
  firebaseEmulators?: { auth?: string; firestore?: string };
  sentryDsn?: string;
  feedbackWebhook?: string;
  [extra: string]: unknown;
};

const DEFAULT_FEATURES: FeatureSwitches = { ai: true, nutrition: true, cloudSync: false };

export const DEFAULT_AI_TIMEOUT_MS = 20_000;

/** The build's override record, placed in `extra.overrides` by app.config.ts. */
function readOverrides(): Record<string, unknown> | undefined {
  const overrides = Constants.expoConfig?.extra?.overrides;
  return overrides && typeof overrides === 'object' ? (overrides as Record<string, unknown>) : undefined;
}

/** Defaults overlaid by the build's overrides, merged afresh on every call. */
export function getConfig(): AppConfig {
  const overrides = readOverrides() ?? {};
  const overrideFeatures =
    overrides.features && typeof overrides.features === 'object'
      ? (overrides.features as Partial<FeatureSwitches>)
      : {};
  return {
    apiBaseUrl: 'http://localhost:4000',
    retentionDays: 365,
    aiTimeoutMs: DEFAULT_AI_TIMEOUT_MS,
    ...overrides,
    features: { ...DEFAULT_FEATURES, ...overrideFeatures },
  } as AppConfig;
}

const isSet = (value: unknown): value is string => typeof value === 'string' && value !== '';

/** Whether the build can ask the AI: it holds a key, or a host of its own (a proxy that adds the key). */
export function aiConfigured(config: AppConfig = getConfig()): boolean {
  return isSet(config.geminiApiKey) || isSet(config.geminiBaseUrl);
}

/** Where the build sends feedback, or undefined when it has nowhere to send it. */
export function feedbackWebhook(config: AppConfig = getConfig()): string | undefined {
  return isSet(config.feedbackWebhook) ? config.feedbackWebhook : undefined;
}
