// The web build never loads the native map module: it always shows the drawn sketch.
import { RouteMapDrawn, type RouteMapProps } from './MapSketch';

export type { MapBadgeProps, RouteMapProps } from './MapSketch';
export { MapBadge, RouteMapDrawn } from './MapSketch';

export function RouteMap(props: RouteMapProps) {
  return <RouteMapDrawn {...props} />;
}
