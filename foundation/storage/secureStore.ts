import * as SecureStore from 'expo-secure-store';

// The secure store never fails its callers: a read that fails gives null, a failed write is dropped.

export async function getItem(key: string): Promise<string | null> {
  try {
    return await SecureStore.getItemAsync(key);
  } catch {
    return null;
  }
}

export async function setItem(key: string, value: string): Promise<void> {
  try {
    await SecureStore.setItemAsync(key, value);
  } catch {
    // ignored: a lost write only means the value is asked for again later
  }
}

export async function removeItem(key: string): Promise<void> {
  try {
    await SecureStore.deleteItemAsync(key);
  } catch {
    // ignored, as above
  }
}
