import { fireEvent, render, screen } from '@testing-library/react-native';
import { ScrollView } from 'react-native';

import { HomeFeed } from '../feed/HomeFeed';
import { useFeedWindow } from '../feed/feedWindow';
import type { FeedTrade } from '../records';

jest.mock('expo-router', () => ({
  router: { push: jest.fn(), replace: jest.fn(), back: jest.fn(), canGoBack: jest.fn(() => false) },
}));

// The screen's body grows its content to the window (flexGrow: 1, as Screen draws it), so on a
// window taller than what is drawn the content size stays the window's height when a batch lands:
// no size change, and nothing to scroll.
describe('the home feed on a window taller than its first blocks', () => {
  const feed: FeedTrade[] = ['Alpha', 'Beta', 'Gamma', 'Delta'].map((name, i) => ({
    slug: name.toLowerCase(),
    name,
    tiles: [],
    items: [{ id: `fi-${i}`, name: `${name} repair`, price: 199, image: 'appl/geyser-1', categoryId: `cat-${i}` }],
  }));

  function Home() {
    const { reveal, scrollWatch } = useFeedWindow();
    return (
      <ScrollView testID="body" contentContainerStyle={{ flexGrow: 1 }} {...scrollWatch}>
        <HomeFeed feed={feed} products={[]} reveal={reveal} />
      </ScrollView>
    );
  }

  const closing = 'New services and products are added regularly.';
  const layOutFeed = (height: number) =>
    fireEvent(screen.getByTestId('home-feed'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 1280, height } } });

  it('goes on drawing, each batch once it is laid out, until the whole feed is there', () => {
    render(<Home />);
    const body = screen.getByTestId('body');
    fireEvent(body, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 1280, height: 1_400 } } });
    fireEvent(body, 'contentSizeChange', 1_280, 1_400);
    layOutFeed(300);
    const drawn = () => screen.getByTestId('home-feed').children.length;
    let before = drawn();
    for (let height = 450; !screen.queryByText(closing) && height < 3_000; height += 150) {
      // a layout with no new height asks for nothing more
      layOutFeed(height - 150);
      expect(drawn()).toBe(before);
      layOutFeed(height);
      expect(drawn()).toBeGreaterThan(before);
      before = drawn();
    }
    expect(screen.getByText(closing)).toBeTruthy();
  });
});
