import AsyncStorage from '@react-native-async-storage/async-storage';

/**
 * The platform's key-value store that holds every record of the app. The store module reaches it only
 * through this one binding, so a test can load the store module several times, each a phone with a
 * store of its own.
 */
export const deviceStorage = AsyncStorage;
