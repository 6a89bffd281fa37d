/*
 * Renders the chat button with and without an offset and compares the two flattened bottom values
 * as a ratio, so the check holds whatever factor design units are scaled by.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { ChatFab } from '../ChatFab';

const bottomOf = () => StyleSheet.flatten(screen.getByTestId('chat-fab').props.style).bottom as number;

describe('ChatFab', () => {
  it('floats 90 design units above the bottom by default and 150 where a footer needs clearing', () => {
    render(<ChatFab bookingId="b1" />);
    const base = bottomOf();
    screen.unmount();
    render(<ChatFab bookingId="b1" offset={150} />);
    expect(bottomOf() / base).toBeCloseTo(150 / 90);
    expect(screen.getByLabelText('Chat with the worker')).toBeOnTheScreen();
  });
});
