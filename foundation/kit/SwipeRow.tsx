import Ionicons from '@expo/vector-icons/Ionicons';
import { useEffect, useState, type ReactNode } from 'react';
import { Animated, PanResponder, Platform, StyleSheet, View, type PanResponderGestureState } from 'react-native';

import { useScale } from '../theme/useScale';
import { useStyles } from '../theme/useStyles';
import { tap } from './haptics';
import { Tappable } from './Tappable';
import { Txt } from './Txt';

export type SwipeRowProps = {
  children: ReactNode;
  /** Called after the row has been hidden; a failed deletion is the caller's to report. */
  onDelete: () => unknown;
  /** The action's text. */
  label?: string;
};

/** Plain units the finger must travel sideways before the row takes the drag from the list. */
const DRAG_SLOP = 12;
const OPEN_AT = 0.45;
const MAX_PULL = 1.3;
const WHITE = '#FFFFFF';

// The web has no native animation thread; asking for it there only prints a warning.
const NATIVE = Platform.OS !== 'web';

/** A list row that slides to the right to uncover a delete action behind it. */
export function SwipeRow({ children, onDelete, label = 'Delete' }: SwipeRowProps) {
  const { s } = useScale();
  const width = s(96);
  const [open, setOpen] = useState(false);
  const [deleted, setDeleted] = useState(false);
  // The offset, and the gesture's own numbers, which change many times a second and draw nothing.
  const [row] = useState(() => {
    const offset = new Animated.Value(0);
    const drag = {
      /** The offset at which the current drag began. */
      base: 0,
      // PanResponder drops the distance travelled before it grants the drag; it is added back so the
      // row follows the whole drag and not the drag less the first dozen units.
      lead: 0,
      width,
    };
    const settle = (to: number) => {
      drag.base = to;
      setOpen(to > 0);
      Animated.spring(offset, { toValue: to, bounciness: 4, useNativeDriver: NATIVE }).start();
    };
    const pan = PanResponder.create({
      onMoveShouldSetPanResponder: (_e, g: PanResponderGestureState) => {
        const takes = Math.abs(g.dx) > DRAG_SLOP && Math.abs(g.dx) > 1.5 * Math.abs(g.dy);
        if (takes) drag.lead = g.dx;
        return takes;
      },
      onPanResponderMove: (_e, g) => {
        offset.setValue(Math.min(MAX_PULL * drag.width, Math.max(0, drag.base + drag.lead + g.dx)));
      },
      onPanResponderRelease: (_e, g) => {
        settle(drag.base + drag.lead + g.dx > OPEN_AT * drag.width ? drag.width : 0);
      },
      // The list took the gesture to scroll: go back to where this drag began.
      onPanResponderTerminate: () => settle(drag.base),
    });
    const resize = (w: number) => {
      drag.width = w;
      if (drag.base > 0) {
        drag.base = w;
        offset.setValue(w);
      }
    };
    return { offset, settle, resize, handlers: pan.panHandlers };
  });

  const st = useStyles((c, sc) => ({
    panel: {
      position: 'absolute',
      left: 0,
      top: 0,
      bottom: sc(12),
      width: sc(96) + sc(20),
      backgroundColor: c.red,
      borderRadius: sc(18),
      overflow: 'hidden',
    },
    action: { width: sc(96), height: '100%', alignItems: 'center', justifyContent: 'center', gap: sc(4) },
  }));

  // A new window width (rotation, split screen) moves the open position with it.
  useEffect(() => row.resize(width), [width, row]);

  if (deleted) return null;

  const remove = () => {
    tap();
    setDeleted(true);
    // The caller toasts a failed deletion and brings the record back by reloading its list.
    Promise.resolve(onDelete()).catch(() => {});
  };

  return (
    <View {...row.handlers} testID="swipe-row">
      <View style={st.panel}>
        <Tappable style={st.action} onPress={remove} accessibilityRole="button" accessibilityLabel={label}>
          <Ionicons name="trash-outline" size={s(24)} color={WHITE} />
          <Txt size="caption" weight="bold" color={WHITE}>
            {label}
          </Txt>
        </Tappable>
      </View>
      <Animated.View testID="swipe-row-content" style={{ transform: [{ translateX: row.offset }] }}>
        <View style={open ? touch.none : touch.auto}>{children}</View>
        {open ? <Tappable testID="swipe-row-close" style={StyleSheet.absoluteFill} onPress={() => row.settle(0)} /> : null}
      </Animated.View>
    </View>
  );
}

// Registered styles: the web build ignores `pointerEvents` in an inline style.
const touch = StyleSheet.create({ none: { pointerEvents: 'none' }, auto: { pointerEvents: 'auto' } });
