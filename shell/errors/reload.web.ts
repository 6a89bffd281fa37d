/**
 * The router keeps a route file that failed as failed for the page's life: only a new page load
 * fetches it again. The address stays, so the customer comes back to the same screen.
 */
export const reloadPage: (() => void) | null = () => window.location.reload();
