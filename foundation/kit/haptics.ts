import * as Haptics from 'expo-haptics';

// A phone without a motor, or without the permission, rejects (or throws); the press goes on regardless.
function quietly(play: () => Promise<void>): void {
  try {
    play().catch(() => {});
  } catch {
    // no haptics on this device: nothing to do
  }
}

/** The light selection tick of every kit control. */
export function tap(): void {
  quietly(() => Haptics.selectionAsync());
}

/** The error vibration that goes with an "err" toast. */
export function errorBuzz(): void {
  quietly(() => Haptics.notificationAsync(Haptics.NotificationFeedbackType.Error));
}
