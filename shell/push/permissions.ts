/**
 * The one-time round of system permission dialogs after the first sign-in on this device:
 * notifications, location, camera and speech recognition, one after another.
 */
import { PLAIN_KEYS } from '../../foundation/storage/keys';
import { readPlain, setPlain } from '../../foundation/storage/plainStore';
import { loadDialogs } from './permissionDialogsLoad';

const PERMISSIONS_ASKED_KEY = PLAIN_KEYS.permissionsAsked;

let running: Promise<void> | null = null;

async function askAll(): Promise<void> {
  // A store that cannot say whether the round ran would otherwise ask at every start.
  const asked = await readPlain(PERMISSIONS_ASKED_KEY);
  if (asked !== null) return;
  // A file that cannot be fetched leaves the install unmarked, so the round comes again next start.
  const { askDialogs } = await loadDialogs();
  await askDialogs();
  await setPlain(PERMISSIONS_ASKED_KEY, '1');
}

/**
 * Asks for every permission the app uses, once per install: the mark is written only after the
 * last dialog, so a run cut short asks again next time. Never rejects. A second call while the
 * dialogs are up joins the first rather than stacking a second round of them.
 */
export function askAllPermissionsOnce(): Promise<void> {
  if (running) return running;
  const current = askAll()
    .catch(() => {
      // ignored: nothing here is worth troubling the customer with
    })
    .finally(() => {
      if (running === current) running = null;
    });
  running = current;
  return current;
}
