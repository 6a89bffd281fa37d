/**
 * React Native's `Image` in the web build (metro.config.js puts it in place of react-native-web's
 * own for every `Image` the app draws; the phone build never sees it). It draws exactly what
 * react-native-web's image draws, with two differences a browser cares about:
 *
 * - a picture is fetched only once it comes near the screen, so the pictures further down a long
 *   screen or a rail do not compete with the first screen's scripts and data;
 * - the invisible <img> react-native-web keeps beside the drawn picture (for the context menu and
 *   the picture's name) takes the same fit as the drawing, instead of being stretched to the box.
 */
import { forwardRef, startTransition, useCallback, useEffect, useRef, useState, type ComponentType, type Ref } from 'react';
import type { Image as NativeImage, ImageProps, ImageSourcePropType } from 'react-native';

// react-native-web ships no type declarations; these are the two pieces used here. The image is
// named by its file (see metro.config.js).
// eslint-disable-next-line @typescript-eslint/no-require-imports
const Base = require('react-native-web/dist/exports/Image/index.js').default as ComponentType<ImageProps & { ref?: Ref<unknown>; dataSet?: Record<string, string> }> & Record<string, unknown>;
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { getAssetByID } = require('react-native-web/dist/modules/AssetRegistry') as {
  getAssetByID(id: number): { width?: number; height?: number } | undefined;
};

/** How far outside the screen (and outside a scrolled rail) a picture starts to load. */
const NEAR = '400px';

const FITS: Record<string, string> = { cover: 'cover', contain: 'contain', stretch: 'fill', center: 'scale-down', repeat: 'none' };

if (typeof document !== 'undefined') {
  const style = document.createElement('style');
  style.textContent = Object.entries(FITS)
    .map(([mode, fit]) => `[data-fit="${mode}"]>img{object-fit:${fit}}`)
    .join('\n');
  document.head.appendChild(style);
}

/** Pictures already fetched once: drawn at once when they come again (the browser has them). */
const fetched = new Set<number | string>();

function keyOf(source: ImageSourcePropType | undefined | null): number | string | null {
  if (typeof source === 'number') return source;
  if (source && !Array.isArray(source) && typeof source === 'object' && typeof source.uri === 'string') return source.uri;
  return null;
}

/** The size the picture itself gives its box, kept while it waits so that nothing moves when it comes. */
function sizeOf(source: ImageSourcePropType | undefined | null): { width?: number; height?: number } | null {
  if (typeof source === 'number') {
    const asset = getAssetByID(source);
    return asset ? { width: asset.width, height: asset.height } : null;
  }
  if (source && !Array.isArray(source) && typeof source === 'object') return { width: source.width, height: source.height };
  return null;
}

const canWait = typeof window !== 'undefined' && typeof window.IntersectionObserver === 'function';

const WebImage = forwardRef<unknown, ImageProps>(function WebImage(props, ref) {
  const key = keyOf(props.source);
  // A picture inlined as a data address has nothing to fetch: it is drawn at once.
  const [near, setNear] = useState(() => !canWait || key === null || fetched.has(key) || String(key).startsWith('data:'));
  const node = useRef<Element | null>(null);

  const setNode = useCallback(
    (el: unknown) => {
      node.current = el instanceof Element ? el : null;
      if (typeof ref === 'function') ref(el);
      else if (ref) ref.current = el;
    },
    [ref],
  );

  useEffect(() => {
    if (near) {
      if (key !== null) fetched.add(key);
      return;
    }
    const el = node.current;
    if (!el) {
      setNear(true);
      return;
    }
    const watch = new IntersectionObserver(
      (entries) => {
        // As a transition: pictures that come near together, or while a block of a long screen is
        // being built, are drawn in one render that yields to the scroll, not each in its own.
        if (entries.some((e) => e.isIntersecting)) startTransition(() => setNear(true));
      },
      { rootMargin: NEAR, scrollMargin: NEAR } as IntersectionObserverInit,
    );
    watch.observe(el);
    return () => watch.disconnect();
  }, [near, key]);

  const fit = props.resizeMode ?? 'cover';
  const dataSet = { ...(props as { dataSet?: Record<string, string> }).dataSet, fit };
  if (near) return <Base {...props} ref={setNode} dataSet={dataSet} />;
  return <Base {...props} ref={setNode} dataSet={dataSet} source={undefined} style={[sizeOf(props.source), props.style]} />;
});

// The statics stay react-native-web's.
Object.assign(WebImage, { getSize: Base.getSize, prefetch: Base.prefetch, queryCache: Base.queryCache });

export default WebImage as unknown as typeof NativeImage;
