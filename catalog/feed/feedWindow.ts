/**
 * The home feed is drawn a few blocks at a time: the first ones with the screen, the next ones
 * once the customer scrolls to within a screen and a half of the end of what is drawn. Home then
 * opens without building (and holding) the whole feed, most of which lies screens below the fold.
 */
import { useRef, useState } from 'react';
import type { LayoutChangeEvent, NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

export const FEED_FIRST_BLOCKS = 2;
export const FEED_BATCH = 2;
/** How far below the visible part, in window heights, the drawn content must reach. */
export const FEED_LOOKAHEAD = 1.5;

export type ScrollRoom = { offset: number; viewport: number; content: number };

/** Whether the end of the drawn content is near enough to draw more. */
export function nearEnd({ offset, viewport, content }: ScrollRoom): boolean {
  return viewport > 0 && content - (offset + viewport) < FEED_LOOKAHEAD * viewport;
}

/**
 * How many feed blocks to draw, and the scroll watch that raises it. A new batch is asked for
 * only once the content has changed since the last ask, so once everything is drawn (or while a
 * batch is still on its way) scrolling asks for nothing.
 */
export function useFeedWindow() {
  const [limit, setLimit] = useState(FEED_FIRST_BLOCKS);
  const room = useRef<ScrollRoom>({ offset: 0, viewport: 0, content: 0 });
  const askedAt = useRef<number | null>(null);

  const look = (next: Partial<ScrollRoom>) => {
    room.current = { ...room.current, ...next };
    if (!nearEnd(room.current) || askedAt.current === room.current.content) return;
    askedAt.current = room.current.content;
    setLimit((n) => n + FEED_BATCH);
  };

  const scrollWatch = {
    scrollEventThrottle: 100,
    onScroll: (e: NativeSyntheticEvent<NativeScrollEvent>) => {
      const { contentOffset, layoutMeasurement, contentSize } = e.nativeEvent;
      look({ offset: contentOffset.y, viewport: layoutMeasurement.height, content: contentSize.height });
    },
    onContentSizeChange: (_width: number, height: number) => look({ content: height }),
    onLayout: (e: LayoutChangeEvent) => look({ viewport: e.nativeEvent.layout.height }),
  };
  return { limit, scrollWatch };
}
