/**
 * Push notifications on the phone: foreground presentation and the Android channel, the device
 * push token sent to the server, and the taps that open a screen. Nothing here shows a message or
 * throws to its caller.
 */
import Constants, { ExecutionEnvironment } from 'expo-constants';
import * as Device from 'expo-device';
import type * as NotificationsModule from 'expo-notifications';

import { api, appExtra } from '../../foundation/api';
import { tapRoute, type NotificationRoute } from './notificationRoute';

type Notifications = typeof NotificationsModule;

export const CHANNEL_ID = 'updates';
const CHANNEL_NAME = 'Booking and payment updates';

let facility: Notifications | null | undefined;
let notificationsConfigured = false;

/** Expo Go has no push of its own: notifications stay off there. */
function inDevelopmentShell(): boolean {
  return Constants.executionEnvironment === ExecutionEnvironment.StoreClient || Constants.appOwnership === 'expo';
}

/**
 * The notification module, or null when it counts as absent; looked up once per run. Loaded
 * lazily so that the development shell never runs its start-up code at all.
 */
function notificationFacility(): Notifications | null {
  if (facility !== undefined) return facility;
  facility = null;
  try {
    if (!inDevelopmentShell()) {
      // eslint-disable-next-line @typescript-eslint/no-require-imports -- a failed load must not crash the app
      facility = require('expo-notifications') as Notifications;
    }
  } catch {
    facility = null;
  }
  return facility;
}

/** Foreground banners, list and sound without a badge, and the "updates" channel; once per run. */
export function configureNotifications(): void {
  const n = notificationFacility();
  if (!n || notificationsConfigured) return;
  notificationsConfigured = true;
  try {
    n.setNotificationHandler({
      handleNotification: async () => ({
        shouldShowBanner: true,
        shouldShowList: true,
        shouldPlaySound: true,
        shouldSetBadge: false,
      }),
    });
  } catch {
    // ignored: without the handler the system's own presentation applies
  }
  try {
    n.setNotificationChannelAsync(CHANNEL_ID, {
      name: CHANNEL_NAME,
      importance: n.AndroidImportance.HIGH,
    }).catch(() => {
      // ignored: the system's default channel still delivers
    });
  } catch {
    // ignored, as above
  }
}

/**
 * Sends the device push token to the server. True when it was sent, or when the build has no push
 * project id (then nothing is sent); false otherwise. Never rejects: callers start it and move on.
 */
export async function registerPush(): Promise<boolean> {
  const n = notificationFacility();
  if (!n || !Device.isDevice) return false;
  try {
    configureNotifications();
    let permission = await n.getPermissionsAsync();
    if (!permission.granted) permission = await n.requestPermissionsAsync();
    if (!permission.granted) return false;

    const projectId = (appExtra.pushProjectId ?? '').trim();
    if (projectId === '') return true;

    const { data: token } = await n.getExpoPushTokenAsync({ projectId });
    if (typeof token !== 'string' || token === '') return false;
    await api('PUT', '/customers/me/push-token', { token });
    return true;
  } catch {
    // ignored: the token is sent again the next time home opens
    return false;
  }
}

function dataOf(response: NotificationsModule.NotificationResponse): Record<string, unknown> | undefined {
  return response.notification?.request?.content?.data ?? undefined;
}

/**
 * Hands `onRoute` the route of the tap that launched the app (or the latest tap the system
 * holds), then of every later tap. Returns the function that stops listening.
 */
export function listenForNotificationTaps(onRoute: (route: NotificationRoute) => void): () => void {
  const n = notificationFacility();
  if (!n) return () => {};

  let last: NotificationsModule.NotificationResponse | null = null;
  try {
    last = n.getLastNotificationResponse();
  } catch {
    // ignored: a launch tap that cannot be read opens nothing
  }
  if (last) onRoute(tapRoute(dataOf(last)));

  let subscription: { remove(): void } | null = null;
  try {
    subscription = n.addNotificationResponseReceivedListener((response) => {
      onRoute(tapRoute(dataOf(response)));
    });
  } catch {
    // ignored: without the listener later taps only bring the app forward
  }
  return () => {
    subscription?.remove();
    subscription = null;
  };
}
