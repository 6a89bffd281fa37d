import Ionicons from '@expo/vector-icons/Ionicons';
import type { ReactNode } from 'react';
import { Pressable, View, type StyleProp, type ViewStyle } from 'react-native';

import { colors } from '../theme/theme';
import { useScale } from '../theme/useScale';
import { useStyles } from '../theme/useStyles';
import { Card } from './Card';
import { tap } from './haptics';
import type { IconName } from './icon';
import { IconBox } from './IconBox';
import { Txt } from './Txt';

export type MenuRowProps = {
  icon: IconName;
  title: string;
  subtitle?: string;
  onPress?: () => void;
  dot?: boolean;
  /** Stands in place of the chevron. */
  right?: ReactNode;
};

/** A menu line: icon box, title with an optional subtitle, and a chevron. */
export function MenuRow({ icon, title, subtitle, onPress, dot, right }: MenuRowProps) {
  const { s } = useScale();
  return (
    <Card
      onPress={onPress}
      accessibilityLabel={title}
      style={{ paddingVertical: s(14), paddingHorizontal: s(18) }}
    >
      <View style={{ flexDirection: 'row', alignItems: 'center', gap: s(18) }}>
        <IconBox name={icon} dot={dot} />
        <View style={{ flex: 1, minWidth: 0 }}>
          <Txt size={18} weight="semibold">
            {title}
          </Txt>
          {subtitle ? (
            <Txt size={14.5} color={colors.textSoft}>
              {subtitle}
            </Txt>
          ) : null}
        </View>
        {right ?? <Ionicons name="chevron-forward" size={s(22)} color={colors.text} />}
      </View>
    </Card>
  );
}

export type RowValue = string | number | null | undefined;

/** What a row shows for its value: "-" when there is none, so 0 still reads "0". */
export function rowText(value: RowValue): string {
  if (value === null || value === undefined || value === '') return '-';
  return String(value);
}

export type RowProps = {
  label: string;
  value?: RowValue;
  bold?: boolean;
  valueColor?: string;
  /** Drawn just after the label (a hint glyph, a badge). */
  labelRight?: ReactNode;
};

/** A label at the left and its value at the right, as in price breakdowns. */
export function Row({ label, value, bold, valueColor, labelRight }: RowProps) {
  const { s } = useScale();
  const ink = valueColor ?? colors.text;
  return (
    <View style={{ flexDirection: 'row', alignItems: 'center', marginVertical: s(6), gap: s(12) }}>
      <View style={{ flexDirection: 'row', alignItems: 'center', gap: s(6), flexShrink: 1 }}>
        <Txt size="body" weight={bold ? 'bold' : 'regular'} color={bold ? ink : colors.textSoft} style={{ flexShrink: 1 }}>
          {label}
        </Txt>
        {labelRight}
      </View>
      <Txt
        size={bold ? 18 : 15}
        weight={bold ? 'bold' : 'medium'}
        color={ink}
        style={{ flex: 1, textAlign: 'right' }}
      >
        {rowText(value)}
      </Txt>
    </View>
  );
}

/** A thin line between blocks. */
export function Divider({ style }: { style?: StyleProp<ViewStyle> }) {
  const st = useStyles((c) => ({ line: { height: 1, backgroundColor: c.border, marginVertical: 8 } }));
  return <View style={[st.line, style]} />;
}

/** A group heading: an accent disc and the text in capitals. */
export function GroupTitle({ children }: { children: ReactNode }) {
  const { s } = useScale();
  return (
    <View style={{ flexDirection: 'row', alignItems: 'center', gap: s(12), marginTop: s(18), marginBottom: s(10) }}>
      <View style={{ width: s(14), height: s(14), borderRadius: s(14) / 2, backgroundColor: colors.yellow }} />
      <Txt
        size={18}
        weight="medium"
        color={colors.yellow}
        style={{ letterSpacing: 0.4, flexShrink: 1, textTransform: 'uppercase' }}
      >
        {typeof children === 'string' ? children.toUpperCase() : children}
      </Txt>
    </View>
  );
}

export type SectionTitleProps = {
  children: ReactNode;
  /** The link text at the right. */
  action?: string;
  onAction?: () => void;
};

/** A section heading with an optional plain link (no shrink, no ripple). */
export function SectionTitle({ children, action, onAction }: SectionTitleProps) {
  const { s } = useScale();
  return (
    <View style={{ flexDirection: 'row', alignItems: 'center', gap: s(12), marginTop: s(22), marginBottom: s(12) }}>
      <Txt size={19} weight="bold" style={{ flex: 1 }}>
        {children}
      </Txt>
      {action ? (
        <Pressable
          hitSlop={10}
          accessibilityRole="button"
          onPress={() => {
            tap();
            onAction?.();
          }}
        >
          <Txt size={15.5} weight="medium" color={colors.yellow}>
            {action}
          </Txt>
        </Pressable>
      ) : null}
    </View>
  );
}
