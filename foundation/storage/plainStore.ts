import AsyncStorage from '@react-native-async-storage/async-storage';

// The plain key-value store, with the same never-fail rule as the secure one.

export async function getPlain(key: string): Promise<string | null> {
  try {
    return await AsyncStorage.getItem(key);
  } catch {
    return null;
  }
}

/** Like `getPlain`, for a caller that must tell a failed read (undefined) from a missing value (null). */
export async function readPlain(key: string): Promise<string | null | undefined> {
  try {
    return await AsyncStorage.getItem(key);
  } catch {
    return undefined;
  }
}

export async function setPlain(key: string, value: string): Promise<void> {
  try {
    await AsyncStorage.setItem(key, value);
  } catch {
    // ignored: a lost write only means the value is worked out again later
  }
}

export async function removePlain(key: string): Promise<void> {
  try {
    await AsyncStorage.removeItem(key);
  } catch {
    // ignored, as above
  }
}
