import Ionicons from '@expo/vector-icons/Ionicons';
import { useContext, type ReactNode } from 'react';
import { KeyboardAvoidingView, Platform, RefreshControl, ScrollView, View, type ScrollViewProps, type ViewStyle } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { colors, MAX_CONTENT_WIDTH } from '../theme/theme';
import { useScale } from '../theme/useScale';
import { tap } from './haptics';
import { goBack, useNavOnce } from './nav';
import { Tappable } from './Tappable';
import { Txt } from './Txt';
import { Waves } from './Waves';

export type Edge = 'top' | 'bottom' | 'left' | 'right';

const NO_INSETS = { top: 0, bottom: 0, left: 0, right: 0 };

export type ScreenProps = {
  children?: ReactNode;
  /** Fixed above the body. */
  header?: ReactNode;
  /** Fixed under the body. */
  footer?: ReactNode;
  /** The tab bar: it keeps its own bottom inset, so the frame then clears only the top edge. */
  nav?: ReactNode;
  refreshing?: boolean;
  onRefresh?: () => void;
  waves?: boolean;
  /** Side margins of the content column. */
  padded?: boolean;
  /** The system-bar edges to keep clear; top and bottom when not given. */
  edges?: Edge[];
  /** A body that does not scroll (for screens with their own list). */
  scroll?: boolean;
  /** For a screen that draws more of its body as the customer scrolls towards its end. */
  scrollWatch?: Pick<ScrollViewProps, 'onScroll' | 'onContentSizeChange' | 'onLayout' | 'scrollEventThrottle'>;
};

/** The page frame: safe-area edges, the wave backdrop and a centred column with header, body and footer. */
export function Screen({
  children,
  header,
  footer,
  nav,
  refreshing = false,
  onRefresh,
  waves = true,
  padded = true,
  edges = ['top', 'bottom'],
  scroll = true,
  scrollWatch,
}: ScreenProps) {
  const { s } = useScale();
  // Read without the throwing hook, so a frame drawn outside a provider (a test, a preview) still works.
  const insets = useContext(SafeAreaInsetsContext) ?? NO_INSETS;
  const kept = nav ? ['top'] : edges;
  const column: ViewStyle = {
    width: '100%',
    maxWidth: MAX_CONTENT_WIDTH,
    alignSelf: 'center',
    paddingHorizontal: padded ? s(18) : 0,
  };

  const body = scroll ? (
    <ScrollView
      {...scrollWatch}
      style={{ flex: 1 }}
      contentContainerStyle={{ flexGrow: 1, paddingBottom: s(28) }}
      showsVerticalScrollIndicator={false}
      keyboardShouldPersistTaps="handled"
      refreshControl={
        onRefresh ? (
          <RefreshControl
            refreshing={refreshing}
            onRefresh={onRefresh}
            tintColor={colors.yellow}
            colors={[colors.yellow]}
            progressBackgroundColor={colors.card}
          />
        ) : undefined
      }
    >
      <View style={[column, { flexGrow: 1 }]}>{children}</View>
    </ScrollView>
  ) : (
    <View style={[column, { flex: 1 }]}>{children}</View>
  );

  const content = (
    <>
      {header ? <View style={column}>{header}</View> : null}
      {body}
      {footer ? <View style={[column, { paddingTop: s(8), paddingBottom: s(10) }]}>{footer}</View> : null}
    </>
  );

  return (
    <View
      testID="screen-frame"
      style={{
        flex: 1,
        backgroundColor: colors.bg,
        paddingTop: kept.includes('top') ? insets.top : 0,
        paddingBottom: kept.includes('bottom') ? insets.bottom : 0,
        paddingLeft: kept.includes('left') ? insets.left : 0,
        paddingRight: kept.includes('right') ? insets.right : 0,
      }}
    >
      {waves ? <Waves /> : null}
      {Platform.OS === 'web' ? (
        <View style={{ flex: 1 }}>{content}</View>
      ) : (
        // Android draws edge to edge on this SDK, so the window no longer shrinks for the keyboard:
        // the frame makes room itself.
        <KeyboardAvoidingView behavior="padding" style={{ flex: 1 }}>
          {content}
        </KeyboardAvoidingView>
      )}
      {nav}
    </View>
  );
}

export type TopBarProps = {
  title?: string;
  /** An element at the right end. */
  right?: ReactNode;
  /** Replaces the default back rule. */
  onBack?: () => void;
  arrowColor?: string;
  /** The title large, under the row. */
  big?: boolean;
  /** `false` hides the back arrow. */
  back?: boolean;
};

/** The top bar: back arrow, title, and a slot at the right. */
export function TopBar({ title, right, onBack, arrowColor, big, back = true }: TopBarProps) {
  const { s } = useScale();
  // A double tap must not pop two screens.
  const once = useNavOnce();
  return (
    <View style={{ marginTop: s(8), marginBottom: s(big ? 4 : 10) }}>
      <View style={{ flexDirection: 'row', alignItems: 'center', minHeight: s(52), gap: s(14) }}>
        {back ? (
          <Tappable
            pressScale={0.88}
            hitSlop={12}
            accessibilityRole="button"
            accessibilityLabel="Back"
            style={{ padding: s(4), borderRadius: (s(4) * 2 + s(28)) / 2 }}
            onPress={() =>
              once(() => {
                tap();
                if (onBack) onBack();
                else goBack();
              })
            }
          >
            <Ionicons name="arrow-back" size={s(28)} color={arrowColor ?? colors.yellow} />
          </Tappable>
        ) : null}
        <View style={{ flex: 1, minWidth: 0 }}>
          {title && !big ? (
            <Txt size={22} weight="bold" lines={1}>
              {title}
            </Txt>
          ) : null}
        </View>
        {right}
      </View>
      {title && big ? (
        <Txt size={30} weight="bold" style={{ letterSpacing: -0.4, marginTop: s(10) }}>
          {title}
        </Txt>
      ) : null}
    </View>
  );
}
