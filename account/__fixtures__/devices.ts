import AsyncStorage from '@react-native-async-storage/async-storage';

/**
 * Several phones sharing the one device store of a test: switching puts away what the store holds under
 * the phone that had it and brings back what the next phone held. Operations must have settled first.
 */
export function simulatedDevices() {
  const held = new Map<string, [string, string][]>();
  let current: string | null = null;
  return {
    async use(name: string): Promise<void> {
      if (current === name) return;
      const keys = await AsyncStorage.getAllKeys();
      const entries = (await AsyncStorage.multiGet(keys)).filter((entry): entry is [string, string] => entry[1] !== null);
      if (current !== null) held.set(current, entries);
      await AsyncStorage.clear();
      const next = held.get(name) ?? [];
      if (next.length > 0) await AsyncStorage.multiSet(next);
      current = name;
    },
  };
}
