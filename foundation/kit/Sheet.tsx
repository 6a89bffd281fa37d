/**
 * Bottom sheets and the confirmation sheet. They are drawn in the app's own layer, not in a React
 * Native Modal: a Modal is a window above the whole app, so the app-wide toast would sit under an open
 * sheet and an "err" toast raised while it is open would never be seen.
 *
 * A `Sheet` hands its layer to the nearest `SheetHost` through a small portal store. The toast
 * provider holds the store and draws, in this order: the app, a fallback host, the toast. Sheet
 * contents are rendered where the host stands, so they see the providers above the host only: the
 * root places a `SheetHost` right after its screen stack, inside every app-wide provider, and the
 * fallback host stands down while that one is mounted.
 */
import {
  createContext,
  useContext,
  useEffect,
  useId,
  useRef,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import {
  Animated,
  BackHandler,
  KeyboardAvoidingView,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
} from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { MAX_CONTENT_WIDTH, colors, radius } from '../theme/theme';
import { useScale } from '../theme/useScale';
import { useStyles } from '../theme/useStyles';
import { Button } from './Button';
import { Txt } from './Txt';

const SLIDE_IN_MS = 260;
const SLIDE_OUT_MS = 220;
const NATIVE = Platform.OS !== 'web';

// ---- the portal store ----

type Listener = () => void;

type PortalStore = {
  put: (id: string, layer: ReactNode) => void;
  remove: (id: string) => void;
  layers: () => [string, ReactNode][];
  addHost: (id: string) => void;
  removeHost: (id: string) => void;
  /** The host that draws the sheets, or null when none is mounted. */
  activeHost: () => string | null;
  /** Marks a sheet open or closed; while any is open, what lies under the sheets is hidden from screen readers. */
  setOpen: (id: string, open: boolean) => void;
  anyOpen: () => boolean;
  subscribe: (listener: Listener) => () => void;
};

function createPortalStore(): PortalStore {
  const layers = new Map<string, ReactNode>();
  let snapshot: [string, ReactNode][] = [];
  const hosts: string[] = [];
  const open = new Set<string>();
  const listeners = new Set<Listener>();
  const changed = () => {
    snapshot = [...layers.entries()];
    for (const l of [...listeners]) l();
  };
  return {
    put: (id, layer) => {
      layers.set(id, layer);
      changed();
    },
    remove: (id) => {
      if (layers.delete(id)) changed();
    },
    layers: () => snapshot,
    addHost: (id) => {
      hosts.push(id);
      changed();
    },
    removeHost: (id) => {
      const at = hosts.indexOf(id);
      if (at >= 0) hosts.splice(at, 1);
      changed();
    },
    activeHost: () => hosts[0] ?? null,
    setOpen: (id, isOpen) => {
      if (isOpen === open.has(id)) return;
      if (isOpen) open.add(id);
      else open.delete(id);
      for (const l of [...listeners]) l();
    },
    anyOpen: () => open.size > 0,
    subscribe: (listener) => {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
  };
}

// Touch rules as registered styles, not the prop (the web build warns on the prop) and not inline
// objects (the web build ignores `pointerEvents` in an inline style and the layer would eat every tap).
const touch = StyleSheet.create({
  passThrough: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, pointerEvents: 'box-none' },
  fillLive: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, pointerEvents: 'auto' },
  fillDead: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, pointerEvents: 'none' },
  boxNone: { pointerEvents: 'box-none' },
});
const passThrough = touch.passThrough;

const PortalContext = createContext<PortalStore | null>(null);

function Layers({ store }: { store: PortalStore }) {
  const layers = useSyncExternalStore(store.subscribe, store.layers);
  return (
    <>
      {layers.map(([id, layer]) => (
        <View key={id} style={passThrough}>
          {layer}
        </View>
      ))}
    </>
  );
}

function FallbackHost({ store }: { store: PortalStore }) {
  const active = useSyncExternalStore(store.subscribe, store.activeHost);
  return active === null ? <Layers store={store} /> : null;
}

/**
 * Holds the sheets of everything inside it; draws them after its children unless a `SheetHost`
 * deeper in the tree does. Mounted once, by the toast provider.
 */
export function SheetPortal({ children }: { children: ReactNode }) {
  const [store] = useState(createPortalStore);
  return (
    <PortalContext.Provider value={store}>
      {children}
      <FallbackHost store={store} />
    </PortalContext.Provider>
  );
}

/**
 * Holds what the open sheets cover (the screen stack): while a sheet is open, screen readers skip it,
 * as they skip a window under a dialog, and reach only the sheet.
 */
export function UnderSheets({ children }: { children: ReactNode }) {
  const store = useContext(PortalContext);
  const covered = useSyncExternalStore(store?.subscribe ?? noSubscribe, () => store?.anyOpen() ?? false);
  return (
    <View style={under.fill} aria-hidden={covered}>
      {children}
    </View>
  );
}

const under = StyleSheet.create({ fill: { flex: 1 } });

/** Where the open sheets are drawn: after the screen stack, inside the app-wide providers. */
export function SheetHost() {
  const store = useContext(PortalContext);
  const id = useId();
  useEffect(() => {
    if (!store) return;
    store.addHost(id);
    return () => store.removeHost(id);
  }, [store, id]);
  const active = useSyncExternalStore(
    store?.subscribe ?? noSubscribe,
    () => store?.activeHost() ?? null,
  );
  if (!store || active !== id) return null;
  return (
    <View style={passThrough}>
      <Layers store={store} />
    </View>
  );
}

const noSubscribe = () => () => {};

// ---- the sheet ----

export type SheetProps = {
  visible: boolean;
  /** Asks the caller to set `visible` to false: the sheet never closes itself. */
  onClose: () => void;
  title?: string;
  children?: ReactNode;
};

function SheetLayer({ visible, onClose, title, children }: SheetProps) {
  const [shown, setShown] = useState(visible);
  if (visible && !shown) setShown(true);
  const [progress] = useState(() => new Animated.Value(0));
  const { height } = useScale();
  const insets = useContext(SafeAreaInsetsContext);
  const store = useContext(PortalContext);
  const id = useId();
  const panelRef = useRef<View>(null);

  useEffect(() => {
    if (!store || !visible) return;
    store.setOpen(id, true);
    return () => store.setOpen(id, false);
  }, [store, id, visible]);

  // On the web the focus moves into the sheet, so it is not left on a control the sheet now hides.
  useEffect(() => {
    if (visible && !NATIVE) (panelRef.current as unknown as HTMLElement | null)?.focus?.({ preventScroll: true });
  }, [visible]);

  const closeRef = useRef(onClose);
  useEffect(() => {
    closeRef.current = onClose;
  });

  useEffect(() => {
    // Starts from wherever the previous slide stood, so a quick close and reopen does not jump.
    const run = Animated.timing(progress, {
      toValue: visible ? 1 : 0,
      duration: visible ? SLIDE_IN_MS : SLIDE_OUT_MS,
      useNativeDriver: NATIVE,
    });
    run.start(({ finished }) => {
      if (finished && !visible) setShown(false);
    });
    return () => run.stop();
  }, [visible, progress]);

  useEffect(() => {
    if (!visible) return;
    const sub = BackHandler.addEventListener('hardwareBackPress', () => {
      closeRef.current();
      return true;
    });
    return () => sub.remove();
  }, [visible]);

  const st = useStyles((c, s) => ({
    backdrop: { ...StyleSheet.absoluteFill, backgroundColor: c.overlay },
    fill: { flex: 1, justifyContent: 'flex-end', alignItems: 'center' },
    panel: {
      width: '100%',
      maxWidth: MAX_CONTENT_WIDTH,
      maxHeight: height * 0.88,
      backgroundColor: c.cardDeep,
      borderTopLeftRadius: radius.xl,
      borderTopRightRadius: radius.xl,
      borderWidth: 1,
      borderBottomWidth: 0,
      borderColor: c.border,
      paddingBottom: (insets?.bottom ?? 0) + s(12),
    },
    handle: { alignSelf: 'center', width: 44, height: 5, borderRadius: 3, marginTop: 10, backgroundColor: c.handle },
    title: { paddingHorizontal: s(20), marginTop: s(14), marginBottom: s(8) },
    body: { paddingHorizontal: s(20), paddingBottom: s(10) },
  }));

  if (!shown) return null;
  const slide = progress.interpolate({ inputRange: [0, 1], outputRange: [height, 0] });
  return (
    // While it slides away the screen under it takes touches again.
    <View style={visible ? touch.fillLive : touch.fillDead}>
      <Animated.View style={[StyleSheet.absoluteFill, { opacity: progress }]}>
        <Pressable testID="sheet-backdrop" style={st.backdrop} onPress={() => closeRef.current()} />
      </Animated.View>
      {/* Android draws edge to edge on this SDK: the window no longer shrinks for the keyboard. */}
      <KeyboardAvoidingView behavior={NATIVE ? 'padding' : undefined} style={[st.fill, touch.boxNone]}>
        <Animated.View
          ref={panelRef}
          style={[st.panel, { transform: [{ translateY: slide }] }]}
          role="dialog"
          aria-modal
          aria-label={title}
          accessibilityViewIsModal
          tabIndex={-1}
        >
          <View style={st.handle} />
          {title ? (
            <Txt size={21} weight="bold" style={st.title}>
              {title}
            </Txt>
          ) : null}
          <ScrollView
            keyboardShouldPersistTaps="handled"
            showsVerticalScrollIndicator={false}
            contentContainerStyle={st.body}
          >
            {children}
          </ScrollView>
        </Animated.View>
      </KeyboardAvoidingView>
    </View>
  );
}

/**
 * Draws its children in the app's own layer over the whole screen (the screen's tab bar included),
 * where the sheets are drawn, while it is mounted. The children render in the host, so they take
 * their data by props.
 */
export function Overlay({ children }: { children: ReactNode }) {
  const store = useContext(PortalContext);
  const id = useId();

  // The layer is handed over after every render, so the host always draws the latest content.
  useEffect(() => {
    store?.put(id, children);
  });
  useEffect(() => {
    if (!store) return;
    return () => store.remove(id);
  }, [store, id]);

  // Outside the app's providers (a component drawn on its own) the layer stands in place.
  return store ? null : <>{children}</>;
}

/** A bottom sheet over a dimmed backdrop; the backdrop and the back button call `onClose`. */
export function Sheet(props: SheetProps) {
  // A sheet never opened has nothing to draw: its layer is handed over from the first opening on,
  // so a screen with closed sheets draws and animates nothing for them.
  const [opened, setOpened] = useState(props.visible);
  if (props.visible && !opened) setOpened(true);
  if (!opened) return null;
  return (
    <Overlay>
      <SheetLayer {...props} />
    </Overlay>
  );
}

// ---- the confirmation sheet ----

export type ConfirmProps = {
  visible: boolean;
  onClose: () => void;
  title: string;
  text?: string;
  okLabel: string;
  cancelLabel: string;
  /** Awaited before `onClose`; when it fails the sheet stays open and the caller reports it. */
  onOk: () => unknown;
  danger?: boolean;
  /** Extra content between the text and the buttons. */
  children?: ReactNode;
};

export function Confirm({ visible, onClose, title, text, okLabel, cancelLabel, onOk, danger, children }: ConfirmProps) {
  const st = useStyles((_c, s) => ({
    text: { marginBottom: s(16) },
    cancel: { marginTop: s(6) },
  }));
  // A rejection skips onClose and reaches the button, which only ends its busy state.
  const ok = async () => {
    await onOk();
    onClose();
  };
  return (
    <Sheet visible={visible} onClose={onClose} title={title}>
      {text ? (
        <Txt size={15.5} color={colors.textSoft} style={st.text}>
          {text}
        </Txt>
      ) : null}
      {children}
      <Button title={okLabel} variant={danger ? 'danger' : 'primary'} onPress={ok} />
      <Button title={cancelLabel} variant="ghost" onPress={onClose} style={st.cancel} />
    </Sheet>
  );
}
