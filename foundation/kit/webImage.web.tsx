/**
 * React Native's `Image` in the web build (metro.config.js puts it in place of react-native-web's
 * own for every `Image` the app draws; the phone build never sees it). It draws exactly what
 * react-native-web's image draws, with one difference a browser cares about: the invisible <img>
 * react-native-web keeps beside the drawn picture (for the context menu and the picture's name)
 * takes the same fit as the drawing, instead of being stretched to the box.
 */
import { forwardRef, type ComponentType, type Ref } from 'react';
import type { Image as NativeImage, ImageProps } from 'react-native';

// react-native-web ships no type declarations.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const Base = require('react-native-web/dist/exports/Image').default as ComponentType<ImageProps & { ref?: Ref<unknown>; dataSet?: Record<string, string> }> & Record<string, unknown>;

const FITS: Record<string, string> = { cover: 'cover', contain: 'contain', stretch: 'fill', center: 'scale-down', repeat: 'none' };

if (typeof document !== 'undefined') {
  const style = document.createElement('style');
  style.textContent = Object.entries(FITS)
    .map(([mode, fit]) => `[data-fit="${mode}"]>img{object-fit:${fit}}`)
    .join('\n');
  document.head.appendChild(style);
}

const WebImage = forwardRef<unknown, ImageProps>(function WebImage(props, ref) {
  const fit = props.resizeMode ?? 'cover';
  const dataSet = { ...(props as { dataSet?: Record<string, string> }).dataSet, fit };
  return <Base {...props} ref={ref} dataSet={dataSet} />;
});

// The statics stay react-native-web's.
Object.assign(WebImage, { getSize: Base.getSize, prefetch: Base.prefetch, queryCache: Base.queryCache });

export default WebImage as unknown as typeof NativeImage;
