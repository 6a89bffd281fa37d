/** Small pieces the booking page's cards share. */
import type { ReactNode } from 'react';
import { ActivityIndicator, View } from 'react-native';

import { Card } from '../../../foundation/kit/Card';
import { Txt } from '../../../foundation/kit/Txt';
import { colors } from '../../../foundation/theme/theme';
import { useScale } from '../../../foundation/theme/useScale';

/** A card with the accent line for a border: the cards that ask for attention. */
export function AccentCard({ children, testID }: { children: ReactNode; testID?: string }) {
  return (
    <Card style={{ borderColor: colors.yellowLine }} testID={testID}>
      {children}
    </Card>
  );
}

/** A card with a big spinner over a title and a line: the waiting stages. */
export function WaitCard({ title, text, children }: { title: string; text?: string; children?: ReactNode }) {
  const { s } = useScale();
  return (
    <Card>
      <View style={{ alignItems: 'center', gap: s(10), paddingVertical: s(6) }}>
        <ActivityIndicator size="large" color={colors.yellow} />
        <Txt size={17} weight="bold" center>
          {title}
        </Txt>
        {text ? (
          <Txt size={14.5} color={colors.textSoft} center>
            {text}
          </Txt>
        ) : null}
        {children}
      </View>
    </Card>
  );
}

/** A card's title line. */
export function CardTitle({ children, color }: { children: ReactNode; color?: string }) {
  const { s } = useScale();
  return (
    <Txt size={17} weight="bold" color={color} style={{ marginBottom: s(8) }}>
      {children}
    </Txt>
  );
}

/** A text between curly quotation marks. */
export const quoted = (text: string) => `“${text}”`;
