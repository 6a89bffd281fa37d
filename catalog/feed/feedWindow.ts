/**
 * The home feed is drawn a few blocks at a time: the first ones with the screen, the next ones
 * once the customer scrolls to within two and a half screens of the end of what is drawn. Home
 * then opens without building (and holding) the whole feed, most of which lies screens below the
 * fold. The margin is wide because a batch is built as a transition, which yields to the scroll.
 */
import { startTransition, useEffect, useRef, useState } from 'react';
import type { LayoutChangeEvent, NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

export const FEED_FIRST_BLOCKS = 2;
export const FEED_BATCH = 1;
/** How far below the visible part, in window heights, the drawn content must reach. */
export const FEED_LOOKAHEAD = 2.5;

export type ScrollRoom = { offset: number; viewport: number; content: number };

/** Whether the end of the drawn content is near enough to draw more. */
export function nearEnd({ offset, viewport, content }: ScrollRoom): boolean {
  return viewport > 0 && content - (offset + viewport) < FEED_LOOKAHEAD * viewport;
}

/** Tells the feed that the customer has come near the end of what is drawn. */
export type FeedReveal = { subscribe: (onNear: () => void) => () => void };

/**
 * The scroll watch for the screen around the feed. It speaks only to the feed, so drawing more
 * of it draws nothing else again; and it asks once per change of the content, so once everything
 * is drawn (or while a batch is still on its way) scrolling asks for nothing.
 */
export function useFeedWindow() {
  const [reveal] = useState(() => {
    const near = new Set<() => void>();
    return {
      near,
      subscribe: (onNear: () => void) => {
        near.add(onNear);
        return () => {
          near.delete(onNear);
        };
      },
    };
  });
  const room = useRef<ScrollRoom>({ offset: 0, viewport: 0, content: 0 });
  const askedAt = useRef<number | null>(null);

  const look = (next: Partial<ScrollRoom>) => {
    room.current = { ...room.current, ...next };
    if (!nearEnd(room.current) || askedAt.current === room.current.content) return;
    askedAt.current = room.current.content;
    reveal.near.forEach((onNear) => onNear());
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
  return { reveal: reveal as FeedReveal, scrollWatch };
}

/**
 * How many blocks the feed draws: all without a scroll watch; with one, a batch more each time the
 * customer nears the end, drawn as a transition so the scroll does not stall while it is built.
 */
export function useFeedLimit(reveal?: FeedReveal): number {
  const [limit, setLimit] = useState(reveal ? FEED_FIRST_BLOCKS : Infinity);
  useEffect(() => reveal?.subscribe(() => startTransition(() => setLimit((n) => n + FEED_BATCH))), [reveal]);
  return limit;
}
