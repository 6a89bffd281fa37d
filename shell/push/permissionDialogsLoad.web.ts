/**
 * The permission dialogs: the web build fetches them (with the notification, location, camera and
 * speech modules under them) when the round starts after a sign-in, not with the first screen.
 */
export const loadDialogs = () => import('./permissionDialogs');
