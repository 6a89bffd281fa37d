/** The phone build carries every route file, so it never has one to fetch again. */
export function holdPage(): (() => void) | null {
  return null;
}
