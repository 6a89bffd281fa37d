/** The key of a route pattern: its segments without groups and "index", dynamic names kept. */
export function routeKey(segments: readonly string[]): string {
  const kept = segments.filter((seg) => seg !== 'index' && !/^\(.*\)$/.test(seg));
  return `/${kept.join('/')}`;
}
