/*
 * Checks that the home feed is drawn in batches as its end comes near, and that it still completes
 * when there is nothing to scroll. A small Home joins the window hook to a scroll view and the
 * feed, as the hook needs both: the scroll view reports position and size, the feed reports its
 * layout. Tests fire those events by hand, since no real layout happens here, and count the feed's
 * children.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { ScrollView } from 'react-native';

import { HomeFeed } from '../feed/HomeFeed';
import { FEED_BATCH, FEED_FIRST_BLOCKS, nearEnd, useFeedWindow } from '../feed/feedWindow';
import type { FeedTrade } from '../records';

jest.mock('expo-router', () => ({
  router: { push: jest.fn(), replace: jest.fn(), back: jest.fn(), canGoBack: jest.fn(() => false) },
}));

describe('nearEnd', () => {
  // What counts is the content left below the window, against 2.5 window heights. With a window of
  // 800 the limit is 2000: 3199 - 400 - 800 = 1999 is near, while 2000 exactly is not. A window of
  // height 0 gives a limit of 0, so nothing is asked for before layout.
  it.each([
    ['the end a screen below the window', { offset: 0, viewport: 800, content: 1_600 }, true],
    ['the end just inside two and a half screens', { offset: 400, viewport: 800, content: 3_199 }, true],
    ['the end two and a half screens below', { offset: 400, viewport: 800, content: 3_200 }, false],
    ['a window not laid out yet', { offset: 0, viewport: 0, content: 100 }, false],
  ])('%s: %p', (_name, room, near) => {
    expect(nearEnd(room)).toBe(near);
  });
});

describe('the home feed drawn as the customer scrolls', () => {
  const feed: FeedTrade[] = ['Alpha', 'Beta', 'Gamma', 'Delta'].map((name, i) => ({
    slug: name.toLowerCase(),
    name,
    tiles: [],
    items: [{ id: `fi-${i}`, name: `${name} repair`, price: 199, image: 'appl/geyser-1', categoryId: `cat-${i}` }],
  }));

  // `fill` grows the body's content to the window, as Screen draws it: on a window taller than
  // what is drawn, the content size then stays the window's height when a batch lands.
  function Home({ fill = false }: { fill?: boolean }) {
    const { reveal, scrollWatch } = useFeedWindow();
    return (
      <ScrollView testID="body" contentContainerStyle={fill ? { flexGrow: 1 } : undefined} {...scrollWatch}>
        <HomeFeed feed={feed} products={[]} reveal={reveal} />
      </ScrollView>
    );
  }

  const scrollTo = (offset: number, content: number) =>
    fireEvent.scroll(screen.getByTestId('body'), {
      nativeEvent: { contentOffset: { x: 0, y: offset }, layoutMeasurement: { width: 390, height: 800 }, contentSize: { width: 390, height: content } },
    });
  const blocks = () => screen.getByTestId('home-feed').children.length;
  // Counts the blocks of a feed without a window, as the total to reach. It unmounts before
  // returning, because two feeds on screen would make the lookup by test id ambiguous.
  const everything = () => {
    render(<HomeFeed feed={feed} products={[]} />);
    const all = screen.getByTestId('home-feed').children.length;
    screen.unmount();
    return all;
  };

  it('draws the first blocks, then more near the end, until the whole feed with its closing line is there', () => {
    const all = everything();
    render(<Home />);
    expect(blocks()).toBe(FEED_FIRST_BLOCKS);
    expect(screen.queryByText('New services and products are added regularly.')).toBeNull();

    // Far from the end: nothing more.
    scrollTo(0, 5_000);
    expect(blocks()).toBe(FEED_FIRST_BLOCKS);

    let content = 5_000;
    // Each round adds 500 to the content and scrolls to where 200 is left below the window. The
    // content has to change each time, because a height that was already answered brings no
    // further batch. The last batch may be a partial one, hence the minimum.
    for (let drawn = FEED_FIRST_BLOCKS; drawn < all; drawn += FEED_BATCH) {
      content += 500;
      scrollTo(content - 1_000, content);
      expect(blocks()).toBe(Math.min(all, drawn + FEED_BATCH));
    }
    expect(screen.getByText('Delta repair')).toBeTruthy();
    expect(screen.getByText('New services and products are added regularly.')).toBeTruthy();
  });

  it('asks once per change of the content: scrolling on before the batch is drawn asks for nothing more', () => {
    render(<Home />);
    // Leaves 5000 - 4000 - 800 = 200 below the window, which is near the end, so this scroll asks
    // for a batch.
    scrollTo(4_000, 5_000);
    scrollTo(4_100, 5_000);
    scrollTo(4_200, 5_000);
    expect(blocks()).toBe(FEED_FIRST_BLOCKS + FEED_BATCH);
    // A content that grew (the batch drawn) lets the next scroll ask again.
    fireEvent(screen.getByTestId('body'), 'contentSizeChange', 390, 5_400);
    expect(blocks()).toBe(FEED_FIRST_BLOCKS + 2 * FEED_BATCH);
  });

  it('on a window taller than the feed, goes on drawing, each batch once it is laid out, until the whole feed is there', () => {
    const closing = 'New services and products are added regularly.';
    const layOutFeed = (height: number) =>
      fireEvent(screen.getByTestId('home-feed'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 1280, height } } });
    render(<Home fill />);
    const body = screen.getByTestId('body');
    fireEvent(body, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 1280, height: 1_400 } } });
    // Content and window are both 1400 high and stay so, which leaves the feed's own layout as the
    // signal that a batch has landed.
    fireEvent(body, 'contentSizeChange', 1_280, 1_400);
    layOutFeed(300);
    let before = blocks();
    // Each round repeats the previous height and then reports one 150 higher, so growth can be put
    // down to the new height alone. The upper bound ends the loop if the closing line does not
    // appear.
    for (let height = 450; !screen.queryByText(closing) && height < 3_000; height += 150) {
      // a layout with no new height asks for nothing more
      layOutFeed(height - 150);
      expect(blocks()).toBe(before);
      layOutFeed(height);
      expect(blocks()).toBeGreaterThan(before);
      before = blocks();
    }
    expect(screen.getByText(closing)).toBeTruthy();
  });

  it('draws the whole feed at once without a scroll watch', () => {
    render(<HomeFeed feed={feed} products={[]} />);
    expect(screen.getByText('Delta repair')).toBeTruthy();
    expect(screen.getByText('New services and products are added regularly.')).toBeTruthy();
  });
});
