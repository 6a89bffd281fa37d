/*
 * Draws the two hero blocks and checks what reaches the screen. The first group puts an entry into
 * the shared UI store before rendering, then reads back texts, sizes, colours and picture to see
 * which props the entry replaced. The second group runs a small router, presses Back and compares
 * the path reached. The store outlives a render, so it is emptied after each test.
 */
import { Stack, router } from 'expo-router';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { renderRouter } from 'expo-router/testing-library';
import * as Haptics from 'expo-haptics';
import { Dimensions, StyleSheet, Text } from 'react-native';

import { EMPTY_UI, setUi, type SystemText } from '../config/uiStore';
import { BackInfoHero, InfoHero } from '../kit/InfoHero';
import { images } from '../media/images';
import { MAIN_COLORS } from '../theme/theme';
import { scaleFor } from '../theme/useScale';

afterEach(() => setUi(EMPTY_UI));

const window = Dimensions.get('window');
/**
 * Expected sizes go through the scale of the jest window, so the tables below can hold unscaled
 * design sizes such as 64 or 36.
 */
const { s } = scaleFor(window.width, window.height);
const styleOf = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style);

describe('InfoHero on the not-found page', () => {
  const SENTENCE = 'The page you are looking for does not exist.';
  const remote = 'https://cdn.example.in/lost.png';

  // Fields fall back one by one. A title takes over the whole heading: "Lost?" comes out at 36
  // instead of 64 and the second line goes, while sentence and picture still come from the props.
  it.each<[string, SystemText | null, { head: string; headSize: number; second: boolean; sentence: string; picture: unknown }]>([
    ['no entry', null, { head: '404', headSize: 64, second: true, sentence: SENTENCE, picture: images.notFound }],
    ['an entry with only a title', { title: 'Lost?' }, { head: 'Lost?', headSize: 36, second: false, sentence: SENTENCE, picture: images.notFound }],
    ['an entry with only a picture', { image: remote }, { head: '404', headSize: 64, second: true, sentence: SENTENCE, picture: { uri: remote } }],
    ['an entry with only a text', { text: 'Nothing here.' }, { head: '404', headSize: 64, second: true, sentence: 'Nothing here.', picture: images.notFound }],
  ])('%s', (_name, entry, shown) => {
    setUi({ ...EMPTY_UI, system: entry ? { notFound: entry } : {} });
    render(<InfoHero white="404" yellow="Page not found" big text={SENTENCE} image={images.notFound} sys="notFound" />);
    expect(styleOf(shown.head).fontSize).toBe(s(shown.headSize));
    if (shown.second) {
      expect(styleOf('Page not found')).toMatchObject({ fontSize: s(24), color: MAIN_COLORS.text });
    } else {
      expect(screen.queryByText('Page not found')).toBeNull();
    }
    expect(screen.getByText(shown.sentence)).toBeOnTheScreen();
    // A picture from the entry arrives as a { uri } source; the bundled one is passed on as it is.
    expect(screen.getByTestId('hero-picture').props.source).toEqual(shown.picture);
  });

  it('without big the second line is large and in the accent', () => {
    render(<InfoHero white="Access" yellow="Denied!" text="No entry." image={images.denied} sys="accessDenied" />);
    expect(styleOf('Access').fontSize).toBe(s(36));
    expect(styleOf('Denied!')).toMatchObject({ fontSize: s(36), color: MAIN_COLORS.yellow });
  });
});

describe('BackInfoHero', () => {
  const Consent = () => (
    <BackInfoHero line1="Cookies" line2="preference" text="Choose what we may store." image={images.login} />
  );

  // The second case starts at "/", pushes "/consent" and must land on "/" again, not on "/home".
  it.each([
    ['with no screen under it replaces itself with /home', '/consent', [] as const, '/home'],
    ['with a screen under it goes back', '/', ['/consent'] as const, '/'],
  ])('%s', (_name, start, pushes, end) => {
    // The haptics mock keeps its calls between cases, so the count is cleared before the check for
    // no tick.
    jest.mocked(Haptics.selectionAsync).mockClear();
    const view = renderRouter(
      { _layout: () => <Stack />, index: () => <Text>start</Text>, consent: Consent, home: () => <Text>home</Text> },
      { initialUrl: start },
    );
    for (const path of pushes) act(() => router.push(path));
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(view.getPathname()).toBe(end);
    expect(Haptics.selectionAsync).not.toHaveBeenCalled();
  });
});
