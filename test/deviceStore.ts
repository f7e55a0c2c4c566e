import AsyncStorage from '@react-native-async-storage/async-storage';

export type StoreMethod = 'getItem' | 'setItem' | 'removeItem' | 'getAllKeys' | 'multiGet' | 'multiSet' | 'multiRemove';

export const STORE_METHODS: StoreMethod[] = [
  'getItem',
  'setItem',
  'removeItem',
  'getAllKeys',
  'multiGet',
  'multiSet',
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
export const workingMultiSet = originals.multiSet as (pairs: [string, string][]) => Promise<void>;

/** Puts every method of the store back to working. */
export const restoreStore = () => {
  for (const method of STORE_METHODS) storeMethod(method).mockImplementation(originals[method]);
};

export const storeFailure = () => Promise.reject(new Error('store failure'));

export type KeyedMethod = 'getItem' | 'setItem' | 'removeItem';

/** `method` fails for the given keys (for every key when none are given) and works for the others. */
export function failFor(method: KeyedMethod, keys: readonly string[] = []) {
  const fails = (key: string) => keys.length === 0 || keys.includes(key);
  const works = originals[method] as (key: string, ...rest: unknown[]) => Promise<unknown>;
  storeMethod(method).mockImplementation((key: string, ...rest: unknown[]) =>
    fails(key) ? storeFailure() : works(key, ...rest),
  );
  // A key whose writes fail fails a batch that writes it too, as the web's store does: one key after
  // another, those before it written, so the store must put them back itself.
  if (method === 'setItem') {
    storeMethod('multiSet').mockImplementation(async (pairs: [string, string][]) => {
      for (const pair of pairs) {
        if (fails(pair[0])) return storeFailure();
        await workingMultiSet([pair]);
      }
    });
  }
}

/** Every stored text by key, read past any failure the test has put in. */
export async function storedTexts(): Promise<Record<string, string>> {
  const keys = (await originals.getAllKeys()) as string[];
  const entries = (await (originals.multiGet as (keys: string[]) => Promise<[string, string | null][]>)(keys)) ?? [];
  return Object.fromEntries(entries.filter((entry): entry is [string, string] => entry[1] !== null));
}

/** Puts texts in the device store as they are, one key each. */
export const storeTexts = (entries: Record<string, string>) => AsyncStorage.multiSet(Object.entries(entries));

/** Puts records in the device store as JSON text, one key each. */
export const storeEntries = (entries: Record<string, unknown>) =>
  AsyncStorage.multiSet(Object.entries(entries).map(([key, value]) => [key, JSON.stringify(value)]));

/** A key's stored value, parsed; null when nothing is stored. */
export const readStoredJson = async <T = unknown>(key: string): Promise<T> =>
  JSON.parse((await AsyncStorage.getItem(key)) ?? 'null');

/** The keys written so far in this test, in order. */
export const writtenKeys = () => storeMethod('setItem').mock.calls.map(([key]) => key as string);

/**
 * Each test of the file starts at `now` on a fake clock (nextTick and setImmediate stay real), with an empty
 * device store whose methods all work and whose calls so far are forgotten; real time runs again afterwards.
 */
export function freshStoreForEachTest(now: Date) {
  beforeEach(async () => {
    jest.useFakeTimers({ now, doNotFake: ['nextTick', 'setImmediate'] });
    restoreStore();
    await AsyncStorage.clear();
    jest.clearAllMocks();
  });
  afterEach(() => {
    restoreStore();
    jest.useRealTimers();
  });
}

/** The device store a simulated phone holds: the library's in-memory store, an instance of its own. */
export type PhoneStorage = typeof AsyncStorage;

const DEVICE_STORAGE = '../core/deviceStorage';

/**
 * A simulated phone: the app's modules that `load` requires, loaded afresh in a module world of their
 * own, over a device store of their own. Each phone has its own store queues, its own running sync and
 * its own keys, so a test of two phones is a test of two devices; phones sharing one store (or the one
 * in-memory store a test file's own imports use) would read each other's keys.
 * `load` must require every module the phone uses: modules a world loads later come from the test file's.
 */
export function simulatedPhone<T>(load: () => T): { modules: T; storage: PhoneStorage } {
  let storage!: PhoneStorage;
  let modules!: T;
  jest.isolateModules(() => {
    storage = jest.requireActual('@react-native-async-storage/async-storage/jest/async-storage-mock');
    jest.doMock(DEVICE_STORAGE, () => ({ deviceStorage: storage }));
    modules = load();
  });
  // The test file's own modules keep the shared store.
  jest.dontMock(DEVICE_STORAGE);
  if (storage === AsyncStorage) throw new Error('the phone was given the shared device store');
  return { modules, storage };
}

/** Every stored text of a phone's device store, by key. */
export async function phoneTexts(storage: PhoneStorage): Promise<Record<string, string>> {
  const entries = await storage.multiGet(await storage.getAllKeys());
  return Object.fromEntries(entries.filter((entry): entry is [string, string] => entry[1] !== null));
}
