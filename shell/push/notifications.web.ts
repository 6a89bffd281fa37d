/**
 * The web build has no remote push: the notification facility counts as absent, so nothing is
 * configured, no token is sent and no tap is ever delivered.
 */
import type { NotificationRoute } from './notificationRoute';

export const CHANNEL_ID = 'updates';

export function configureNotifications(): void {}

export async function registerPush(): Promise<boolean> {
  return false;
}

export function listenForNotificationTaps(_onRoute: (route: NotificationRoute) => void): () => void {
  return () => {};
}
