/*
 * Draws the order's progress as circles joined by lines, yellow for what is reached and grey for
 * the rest. The words and glyphs come from progressSteps and the lit flags from litSteps, both for
 * the same receive mode, and the two lists are read side by side by index. It keeps no state, so a
 * new status shows on the next render.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Fragment } from 'react';
import { View } from 'react-native';

import { useLang } from '../../foundation/i18n/lang';
import type { IconName } from '../../foundation/kit/icon';
import { Txt } from '../../foundation/kit/Txt';
import { colors } from '../../foundation/theme/theme';
import { useScale } from '../../foundation/theme/useScale';
import type { ReceiveMode } from '../endpoints';
import { litSteps, progressSteps } from './orderView';

/** Four steps in a row, lit up to the order's status on the road of its receive mode. */
export function Progress({ status, mode }: { status: string; mode: ReceiveMode }) {
  const { s } = useScale();
  const { L } = useLang();
  const steps = progressSteps(mode, L);
  // For 'preparing' this is [true, true, false, false]. The line before a circle takes that
  // circle's flag, so the line towards 'on_the_way' stays grey until that step is reached.
  const lit = litSteps(status, mode);
  return (
    <View style={{ flexDirection: 'row', alignItems: 'flex-start' }}>
      {steps.map((step, i) => (
        <Fragment key={step.status}>
          {i > 0 ? <View style={{ flex: 1, height: 2, marginTop: s(17), backgroundColor: lit[i] ? colors.yellow : colors.border }} /> : null}
          <View testID={`progress-${step.status}${lit[i] ? '-lit' : ''}`} style={{ alignItems: 'center', width: s(66), gap: s(6) }}>
            <View
              style={{
                width: s(36),
                height: s(36),
                borderRadius: s(18),
                alignItems: 'center',
                justifyContent: 'center',
                backgroundColor: lit[i] ? colors.yellow : colors.surface2,
              }}
            >
              <Ionicons name={step.glyph as IconName} size={s(18)} color={lit[i] ? colors.black : colors.muted} />
            </View>
            <Txt size={11.5} weight={lit[i] ? 'semibold' : 'regular'} color={lit[i] ? colors.yellow : colors.muted} center>
              {step.label}
            </Txt>
          </View>
        </Fragment>
      ))}
    </View>
  );
}
