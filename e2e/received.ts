/** Waiting on what the devserver received, for requests the app sends after what the customer sees. */
import { dev, type LoggedRequest } from './harness';

/**
 * The request log once `done` holds for it, polled; fails with `what` when it does not within the
 * time. For requests that follow an answer (a record fetched again after a write) and so may land
 * a moment after the screen has changed.
 */
export async function receivedWhen(
  done: (log: LoggedRequest[]) => boolean,
  what: string,
  timeoutMs = 5_000,
): Promise<LoggedRequest[]> {
  const until = Date.now() + timeoutMs;
  for (;;) {
    const log = await dev.requests();
    if (done(log)) return log;
    if (Date.now() > until) throw new Error(`the devserver did not receive ${what}`);
    await new Promise((r) => setTimeout(r, 100));
  }
}
