/** The phone build carries every route file, so it never has one to fetch again. */
export const reloadPage: (() => void) | null = null;
