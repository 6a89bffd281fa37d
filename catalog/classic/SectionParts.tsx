/*
 * Draws the body of a section page: the service tiles in their groups, the emergency pricing card
 * and the safety card. The components hold no state; wording, prices and title rules come from the
 * rules module, and a tap is handed up through onOpen. Texts are chosen by the current language
 * and most spacing passes through the screen scale.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { View } from 'react-native';

import { useLang } from '../../foundation/i18n/lang';
import { Card } from '../../foundation/kit/Card';
import type { IconName } from '../../foundation/kit/icon';
import { GroupTitle } from '../../foundation/kit/Rows';
import { Txt } from '../../foundation/kit/Txt';
import { colors } from '../../foundation/theme/theme';
import { useScale } from '../../foundation/theme/useScale';
import type { ServiceSummary } from '../records';
import { ServiceTile } from '../widgets/ServiceTile';
import { emergencyPricePart, sectionSafety, showGroupTitles, tileName, type SectionLayout } from './rules';
import type { ServiceGroup } from './records';

export type ServiceGroupsProps = {
  groups: ServiceGroup[];
  sectionSlug: string;
  /**
   * Worked out by the caller, so all groups share one tile width and gap and their columns line
   * up.
   */
  layout: SectionLayout;
  /**
   * Receives the whole service; the caller decides which route it opens.
   */
  onOpen: (service: ServiceSummary) => void;
};

/** The section's groups in order, each a wrapping row of tiles under its heading. */
export function ServiceGroups({ groups, sectionSlug, layout, onOpen }: ServiceGroupsProps) {
  const { L } = useLang();
  // One decision for the whole section. When headings show, a group with an empty title gets "More
  // services" so that it does not run into the group above; when they do not, the row adds the gap
  // on top that a heading would have given. Tiles are keyed by service id, which must be unique
  // within a group, and a missing name is passed on as an empty string.
  const titled = showGroupTitles(groups);
  return (
    <View>
      {groups.map((group, i) => (
        <View key={i} testID="section-group">
          {titled ? <GroupTitle>{group.title !== '' ? group.title : L('More services', 'और सर्विस')}</GroupTitle> : null}
          <View style={{ flexDirection: 'row', flexWrap: 'wrap', gap: layout.gap, marginTop: titled ? 0 : layout.gap }}>
            {group.services.map((service) => (
              <ServiceTile
                key={service.id}
                service={service}
                width={layout.tileWidth}
                horizontal={layout.horizontal}
                displayName={tileName(service.name ?? '', sectionSlug)}
                onPress={() => onOpen(service)}
              />
            ))}
          </View>
        </View>
      ))}
    </View>
  );
}

/**
 * The icon doubles as the React key in the pricing card, so each entry needs a different one. The
 * columns have a fixed width, which leaves little room for longer words.
 */
const FEATURES: { icon: IconName; en: string; hi: string }[] = [
  { icon: 'time-outline', en: 'Quick Response', hi: 'जल्दी पहुंच' },
  { icon: 'shield-checkmark-outline', en: 'Safe Solutions', hi: 'सुरक्षित काम' },
  { icon: 'person-outline', en: 'Expert Electricians', hi: 'एक्सपर्ट' },
];

/** The emergency section's pricing: the first service's visit price and three promises. */
export function EmergencyPricingCard({ groups }: { groups: ServiceGroup[] }) {
  // The price part is built for a given language outside L, so lang is needed beside it; both
  // halves of the sentence then come out in the same language.
  const { L, lang } = useLang();
  const { s } = useScale();
  return (
    <Card testID="emergency-pricing" style={{ marginTop: s(24), marginBottom: 0, borderColor: colors.yellowLine }}>
      <View style={{ flexDirection: 'row', alignItems: 'center', gap: s(10) }}>
        <View style={{ flex: 1, minWidth: 0, gap: s(4) }}>
          <Ionicons name="clipboard-outline" size={s(24)} color={colors.yellow} />
          <Txt size="body" weight="bold" color={colors.yellow}>
            {L('PRICING', 'कीमत')}
          </Txt>
          <Txt size={14.5} color={colors.textSoft}>
            {`${emergencyPricePart(groups, lang)} ${L('or inspection + repair estimate', 'या जांच + मरम्मत का एस्टीमेट')}`}
          </Txt>
        </View>
        <View style={{ flexDirection: 'row', gap: s(6) }}>
          {FEATURES.map((f) => (
            <View key={f.icon} style={{ width: s(58), alignItems: 'center', gap: s(4) }}>
              <Ionicons name={f.icon} size={s(22)} color={colors.yellow} />
              <Txt size={11.5} weight="medium" center>
                {L(f.en, f.hi)}
              </Txt>
            </View>
          ))}
        </View>
      </View>
    </Card>
  );
}

export type SafetyCardProps = {
  sectionSlug: string;
  /** Drawn close under the pricing card. */
  close?: boolean;
};

/** The section's safety promise. */
export function SafetyCard({ sectionSlug, close = false }: SafetyCardProps) {
  const { L } = useLang();
  const { s } = useScale();
  // Heading and text are picked together by slug, each in both languages, so the promise always
  // matches its heading.
  const { heading, text } = sectionSafety(sectionSlug);
  return (
    <Card testID="safety-card" style={{ marginTop: s(close ? 4 : 24) }}>
      <View style={{ flexDirection: 'row', alignItems: 'flex-start', gap: s(12) }}>
        <Ionicons name="shield-half-outline" size={s(28)} color={colors.yellow} />
        <View style={{ flex: 1, minWidth: 0, gap: s(4) }}>
          <Txt size={15.5} weight="bold" color={colors.yellow}>
            {L(heading.en, heading.hi)}
          </Txt>
          <Txt size="label" color={colors.textSoft}>
            {L(text.en, text.hi)}
          </Txt>
        </View>
      </View>
    </Card>
  );
}
