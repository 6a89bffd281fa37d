import * as dialogs from './permissionDialogs';

/** The permission dialogs: the phone build bundles them with the root. */
export const loadDialogs = async (): Promise<typeof dialogs> => dialogs;
