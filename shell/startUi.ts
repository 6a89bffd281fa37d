import { fetchUi } from '../foundation/config/uiLoader';
import { setUi } from '../foundation/config/uiStore';

/** Loads the server's UI configuration into the store before the first screen draws. */
export async function loadStartUi(): Promise<void> {
  const config = await fetchUi(3000);
  if (config) setUi(config);
}
