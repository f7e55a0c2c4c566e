import AsyncStorage from '@react-native-async-storage/async-storage';

export type StoreMethod = 'getItem' | 'setItem' | 'removeItem' | 'getAllKeys' | 'multiGet' | 'multiRemove';

export const STORE_METHODS: StoreMethod[] = [
  'getItem',
  'setItem',
  'removeItem',
  'getAllKeys',
  'multiGet',
  'multiRemove',
];

// The device store under test is the library's in-memory mock, whose methods are jest mocks already: a spy
// on them would lose their behaviour on restore, so their own implementations are kept here.
type Implementation = (...args: never[]) => Promise<unknown>;

export const storeMethod = (method: StoreMethod) => AsyncStorage[method] as unknown as jest.Mock;

const originals = Object.fromEntries(
  STORE_METHODS.map((method) => [method, storeMethod(method).getMockImplementation() as Implementation]),
) as Record<StoreMethod, Implementation>;

export const workingGetItem = originals.getItem as (key: string) => Promise<string | null>;
export const workingSetItem = originals.setItem as (key: string, text: string) => Promise<void>;

/** Puts every method of the store back to working. */
export const restoreStore = () => {
  for (const method of STORE_METHODS) storeMethod(method).mockImplementation(originals[method]);
};

export const storeFailure = () => Promise.reject(new Error('store failure'));

/** `method` fails for the given keys (for every key when none are given) and works for the others. */
export function failFor(method: 'getItem' | 'setItem' | 'removeItem', keys: readonly string[] = []) {
  const works = originals[method] as (key: string, ...rest: unknown[]) => Promise<unknown>;
  storeMethod(method).mockImplementation((key: string, ...rest: unknown[]) =>
    keys.length === 0 || keys.includes(key) ? storeFailure() : works(key, ...rest),
  );
}

/** Every stored text by key, read past any failure the test has put in. */
export async function storedTexts(): Promise<Record<string, string>> {
  const keys = (await originals.getAllKeys()) as string[];
  const entries = (await (originals.multiGet as (keys: string[]) => Promise<[string, string | null][]>)(keys)) ?? [];
  return Object.fromEntries(entries.filter((entry): entry is [string, string] => entry[1] !== null));
}
