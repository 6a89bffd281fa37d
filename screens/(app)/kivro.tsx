/*
 * Routes to the assistant's screen and hands expo-router's error props to its error screen.
 */
import type { ErrorBoundaryProps } from 'expo-router';

import { KivroErrorScreen, KivroScreen } from '../../assistant';

export default function Kivro() {
  return <KivroScreen />;
}

export function ErrorBoundary(props: ErrorBoundaryProps) {
  return <KivroErrorScreen {...props} />;
}
