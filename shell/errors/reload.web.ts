/**
 * The router keeps a route file that failed as failed for the page's life: only a new page load
 * fetches it again. The address is taken when the failure shows, before the router moves it, so
 * the customer comes back to the same screen.
 */
export function holdPage(): (() => void) | null {
  const href = window.location.href;
  return () => window.location.replace(href);
}
