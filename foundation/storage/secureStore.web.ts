// Web build only (the loopback demo and end-to-end runs): expo-secure-store has no web side, so the
// "secure" keys live in localStorage here. Phones always use the encrypted store of secureStore.ts.

function store(): Storage | null {
  try {
    return typeof localStorage === 'undefined' ? null : localStorage;
  } catch {
    return null;
  }
}

export async function getItem(key: string): Promise<string | null> {
  try {
    return store()?.getItem(key) ?? null;
  } catch {
    return null;
  }
}

export async function setItem(key: string, value: string): Promise<void> {
  try {
    store()?.setItem(key, value);
  } catch {
    // ignored: quota or privacy mode; the value is simply not kept
  }
}

export async function removeItem(key: string): Promise<void> {
  try {
    store()?.removeItem(key);
  } catch {
    // ignored, as above
  }
}
