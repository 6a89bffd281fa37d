/**
 * The home feed is drawn a few blocks at a time: the first ones with the screen, the next ones
 * once the customer scrolls to within two and a half screens of the end of what is drawn. Home
 * then opens without building (and holding) the whole feed, most of which lies screens below the
 * fold. The margin is wide because a batch is built as a transition, which yields to the scroll.
 */
import { startTransition, useEffect, useState } from 'react';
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
export type FeedReveal = {
  subscribe: (onNear: () => void) => () => void;
  /** The feed's own height, each time it is laid out. */
  laidOut: (height: number) => void;
};

/**
 * The scroll watch for the screen around the feed. It speaks only to the feed, so drawing more
 * of it draws nothing else again; and it asks once per change of the content, so once everything
 * is drawn (or while a batch is still on its way) scrolling asks for nothing. A screen whose body
 * fills the window keeps that size while the feed is shorter than the window, so there the feed's
 * own height tells a drawn batch.
 */
export function useFeedWindow() {
  const [watch] = useState(() => {
    const near = new Set<() => void>();
    let room: ScrollRoom = { offset: 0, viewport: 0, content: 0 };
    let feedHeight = 0;
    let askedAt: string | null = null;
    const look = (next: Partial<ScrollRoom>) => {
      room = { ...room, ...next };
      const drawnTo = room.content > room.viewport + 1 ? `content ${room.content}` : `feed ${feedHeight}`;
      if (!nearEnd(room) || askedAt === drawnTo) return;
      askedAt = drawnTo;
      near.forEach((onNear) => onNear());
    };
    const reveal: FeedReveal = {
      subscribe: (onNear) => {
        near.add(onNear);
        return () => {
          near.delete(onNear);
        };
      },
      laidOut: (height) => {
        feedHeight = height;
        look({});
      },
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
    return { reveal, scrollWatch };
  });
  return watch;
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
