/*
 * Draws the pieces of a single service's page, from the picture and pills down to the quantity
 * picker, lists, warranty, questions and booking footer. The quantity, the open question and the
 * cart status are not kept here: they come in as props, and presses go out through callbacks, so a
 * change shows only once the owner passes the new value back. Which units are typed, the quantity
 * limits and what counts as an estimate come from rules.ts, the same rules the footer total is
 * worked out with. The lists are walked without null checks, which relies on serviceDetailOf
 * having filled them in.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { TextInput, View } from 'react-native';

import { rupees } from '../../foundation/format/format';
import { useLang } from '../../foundation/i18n/lang';
import { unitLabel } from '../../foundation/i18n/units';
import { Button } from '../../foundation/kit/Button';
import { Card } from '../../foundation/kit/Card';
import { tap } from '../../foundation/kit/haptics';
import { Pill } from '../../foundation/kit/Pill';
import { Divider, SectionTitle } from '../../foundation/kit/Rows';
import { Tappable } from '../../foundation/kit/Tappable';
import { Txt } from '../../foundation/kit/Txt';
import { colors, fonts } from '../../foundation/theme/theme';
import { useScale } from '../../foundation/theme/useScale';
import { useStyles } from '../../foundation/theme/useStyles';
import { priceLabel } from '../widgets/price';
import { ServiceIcon } from '../widgets/ServiceIcon';
import { isEstimate, isTypedUnit, parseTypedQty, stepQty } from './rules';
import type { Faq, ServiceDetail } from './records';

/** The picture, the name and where the service sits in the catalogue. */
export function ServiceHead({ service }: { service: ServiceDetail }) {
  const { s } = useScale();
  // Blank parts are dropped before joining, so no separator is left dangling: "Electrician" with
  // an empty section title gives just "Electrician". When both are blank the result is '' and the
  // line below the name is left out.
  const where = [service.trade.name, service.sectionTitle].filter((t) => t !== '').join(' · ');
  return (
    <View>
      <Card style={{ alignItems: 'center' }}>
        <ServiceIcon name={service.name} size={s(150)} />
      </Card>
      <Txt size={26} weight="bold">
        {service.name}
      </Txt>
      {where !== '' ? (
        <Txt size="body" color={colors.textSoft} style={{ marginTop: s(4) }}>
          {where}
        </Txt>
      ) : null}
    </View>
  );
}

/**
 * The price pill is the one constant here; rating, site visit and sample price appear only when
 * the record supports them. The price text is left to priceLabel, which gets the whole service and
 * the language.
 */
export function ServicePills({ service }: { service: ServiceDetail }) {
  const { L, lang } = useLang();
  const { s } = useScale();
  // serviceDetailOf copies the rating over unchecked, so it may be missing, null or not a number
  // at all, and toFixed would throw on a string. Anything but a finite number hides the pill. A
  // rating of 4 is shown as "4.0 ★".
  const rating = typeof service.rating === 'number' && Number.isFinite(service.rating) ? service.rating : null;
  return (
    <View style={{ flexDirection: 'row', flexWrap: 'wrap', gap: s(8), marginTop: s(12), marginBottom: s(16) }}>
      {rating !== null ? <Pill label={`${rating.toFixed(1)} ★`} /> : null}
      <Pill label={priceLabel(service, lang)} tone="grey" />
      {isEstimate(service.kind) ? <Pill label={L('Site visit + estimate', 'साइट विज़िट + एस्टीमेट')} tone="blue" /> : null}
      {service.samplePrice === true ? (
        <Pill label={L('Sample price', 'नमूना कीमत')} tone="grey" icon="information-circle-outline" />
      ) : null}
    </View>
  );
}

/**
 * Fixed text that looks at no service, so the caller decides when it applies; isEstimate is the
 * matching test.
 */
export function EstimateCard() {
  const { L } = useLang();
  return (
    <Card style={{ borderColor: colors.blue }}>
      <Txt size="body" color={colors.textSoft}>
        {L(
          'A worker visits, checks the work and sends you an estimate in the app. You choose the estimate you like.',
          'कारीगर आकर काम देखेगा और ऐप में एस्टीमेट भेजेगा। आप पसंद का एस्टीमेट चुनें।',
        )}
      </Txt>
    </Card>
  );
}

/**
 * The card is controlled: it shows `qty` as given and reports a wanted quantity through
 * `onChange`, which the owner must store for the card to move.
 */
export type QuantityCardProps = {
  /**
   * Compared exactly with TYPED_UNITS, so "sq ft" gives a text field while "Sq Ft" would give the
   * stepper.
   */
  unit: string;
  /**
   * Rupees for one unit, not multiplied by the quantity.
   */
  price: number | null;
  /**
   * 0 stands for an emptied text field; bookingQty turns it into null for services that are not
   * estimates.
   */
  qty: number;
  /**
   * Gets a whole number already within limits: 0 to 5000 from typing, 1 to 50 from the stepper.
   */
  onChange: (qty: number) => void;
};

/** How much of a per-unit service: typed for areas, lengths and weights, else a 1–50 stepper. */
export function QuantityCard({ unit, price, qty, onChange }: QuantityCardProps) {
  const { L } = useLang();
  const { s } = useScale();
  const typed = isTypedUnit(unit);
  // Also read out as the text field's accessibility label, so it has to make sense alone. English
  // shows the unit as the record has it; Hindi goes through unitLabel.
  const heading = typed
    ? L(`Approx. ${unit}`, `लगभग ${unitLabel(unit, 'hi')}`)
    : L(`How many (${unit})?`, `कितने (${unitLabel(unit, 'hi')})?`);
  // The step buttons are circles because the radius is half the side, 22 of 44; change the two
  // together.
  const st = useStyles((c, sc) => ({
    field: {
      width: sc(130),
      minHeight: sc(50),
      borderRadius: sc(14),
      borderWidth: 1,
      borderColor: c.border,
      backgroundColor: c.bg,
      paddingHorizontal: sc(14),
      color: c.text,
      fontFamily: fonts.semibold,
      fontSize: sc(20),
    },
    step: {
      width: sc(44),
      height: sc(44),
      borderRadius: sc(22),
      alignItems: 'center',
      justifyContent: 'center',
      borderWidth: 1.2,
    },
  }));

  // In the text field 0 is drawn as an empty string, so clearing it brings back the placeholder
  // instead of a stubborn "0". Typing "12a" reports 12 and "9000" reports 5000. The "×" price at
  // the end of the row stays the unit price; the multiplied total belongs to ServiceFooter.
  return (
    <Card>
      <Txt size="title" weight="semibold">
        {heading}
      </Txt>
      <View style={{ flexDirection: 'row', alignItems: 'center', gap: s(14), marginTop: s(12) }}>
        {typed ? (
          <TextInput
            style={st.field}
            keyboardType="number-pad"
            value={qty > 0 ? String(qty) : ''}
            placeholder="100"
            placeholderTextColor={colors.faint}
            accessibilityLabel={heading}
            onChangeText={(text) => onChange(parseTypedQty(text))}
          />
        ) : (
          <View style={{ flexDirection: 'row', alignItems: 'center', gap: s(16) }}>
            <Tappable
              accessibilityRole="button"
              accessibilityLabel="Decrease quantity"
              style={[st.step, { borderColor: colors.yellowLine }]}
              onPress={() => {
                tap();
                // At the lower end the press still reports a value: stepQty(1, -1) is max(1, 0) =
                // 1, so the quantity stays put and never reaches 0.
                onChange(stepQty(qty, -1));
              }}
            >
              <Ionicons name="remove" size={s(22)} color={colors.yellow} />
            </Tappable>
            <Txt size="headline" weight="bold" style={{ minWidth: s(32), textAlign: 'center' }}>
              {String(qty)}
            </Txt>
            <Tappable
              accessibilityRole="button"
              accessibilityLabel="Increase quantity"
              style={[st.step, { borderColor: colors.yellow, backgroundColor: colors.yellow }]}
              onPress={() => {
                tap();
                // The upper end holds the same way: stepQty(50, 1) is min(50, 51) = 50.
                onChange(stepQty(qty, 1));
              }}
            >
              <Ionicons name="add" size={s(22)} color={colors.black} />
            </Tappable>
          </View>
        )}
        <Txt size="title" weight="semibold" color={colors.textSoft} lines={1} style={{ marginLeft: 'auto', flexShrink: 0 }}>
          {`× ${rupees(price)}`}
        </Txt>
      </View>
      <Txt size="caption" color={colors.muted} style={{ marginTop: s(12) }}>
        {L(
          'Material is extra. The worker sends the final bill after checking the work.',
          'सामान अलग से। कारीगर काम देखकर फाइनल बिल भेजेगा।',
        )}
      </Txt>
    </Card>
  );
}

/** A headed list of marked lines, left out when empty. */
export function MarkedList({ title, lines, mark }: { title: string; lines: string[]; mark: 'in' | 'out' }) {
  const { s } = useScale();
  // Leaves out the title as well, so no heading stands over nothing. The return comes after
  // useScale because hooks must run in the same order at each draw, even when the list turns from
  // empty to filled.
  if (lines.length === 0) return null;
  return (
    <View>
      <SectionTitle>{title}</SectionTitle>
      {lines.map((line, i) => (
        <View key={i} style={{ flexDirection: 'row', alignItems: 'flex-start', gap: s(10), marginBottom: s(8) }}>
          <Ionicons
            name={mark === 'in' ? 'checkmark-circle' : 'close-circle'}
            size={s(20)}
            color={mark === 'in' ? colors.green : colors.red}
          />
          <Txt size="body" color={colors.textSoft} style={{ flex: 1 }}>
            {line}
          </Txt>
        </View>
      ))}
    </View>
  );
}

/**
 * Numbers come from the position in the array, starting at 1, so the order of `steps` is the order
 * the customer reads. The texts should not carry numbers of their own.
 */
export function HowItWorks({ steps }: { steps: string[] }) {
  const { L } = useLang();
  const { s } = useScale();
  if (steps.length === 0) return null;
  return (
    <View>
      <SectionTitle>{L('How It Works', 'काम कैसे होगा')}</SectionTitle>
      {steps.map((step, i) => (
        <View key={i} style={{ flexDirection: 'row', alignItems: 'flex-start', gap: s(12), marginBottom: s(10) }}>
          <View
            style={{
              width: s(26),
              height: s(26),
              borderRadius: s(13),
              backgroundColor: colors.yellow,
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            <Txt size="caption" weight="bold" color={colors.black}>
              {String(i + 1)}
            </Txt>
          </View>
          <Txt size="body" color={colors.textSoft} style={{ flex: 1 }}>
            {step}
          </Txt>
        </View>
      ))}
    </View>
  );
}

/**
 * `warranty` must be a real text here, while the service record allows null or none, so the caller
 * has to check before drawing the card. Empty `notes` simply leave the warranty line alone.
 */
export function WarrantyCard({ warranty, notes }: { warranty: string; notes: string[] }) {
  const { s } = useScale();
  return (
    <Card style={{ marginTop: s(16) }}>
      <View style={{ flexDirection: 'row', alignItems: 'flex-start', gap: s(12) }}>
        <Ionicons name="shield-checkmark" size={s(26)} color={colors.yellow} />
        <View style={{ flex: 1, minWidth: 0, gap: s(4) }}>
          <Txt size="title" weight="bold">
            {warranty}
          </Txt>
          {notes.map((note, i) => (
            <Txt key={i} size="label" color={colors.textSoft}>
              {note}
            </Txt>
          ))}
        </View>
      </View>
    </Card>
  );
}

/**
 * Which answer is open lives with the owner; a single index instead of a flag per question is what
 * limits the card to one open answer.
 */
export type FaqCardProps = {
  faqs: Faq[];
  /** The index of the open answer, or null. */
  open: number | null;
  /**
   * Called with the pressed row's index whether that row is open or closed. To let a second press
   * close an answer, the owner compares it with `open` and stores null when they match.
   */
  onToggle: (index: number) => void;
};

/** The questions, at most one answer open. */
export function FaqCard({ faqs, open, onToggle }: FaqCardProps) {
  // An `open` index beyond the list matches no row, so all answers stay closed. Unlike MarkedList,
  // this card has no check for an empty list and would draw its heading alone.
  const { s } = useScale();
  return (
    <Card style={{ marginTop: s(16) }}>
      <Txt size={18} weight="bold" style={{ marginBottom: s(6) }}>
        FAQs
      </Txt>
      {faqs.map((faq, i) => (
        <View key={i}>
          {i > 0 ? <Divider /> : null}
          <Tappable
            pressScale={0.99}
            accessibilityRole="button"
            accessibilityLabel={faq.q}
            accessibilityState={{ expanded: open === i }}
            style={{ flexDirection: 'row', alignItems: 'center', gap: s(10), paddingVertical: s(8) }}
            onPress={() => onToggle(i)}
          >
            <Txt size="body" weight="semibold" style={{ flex: 1 }}>
              {faq.q}
            </Txt>
            <Ionicons name={open === i ? 'chevron-up' : 'chevron-down'} size={s(20)} color={colors.textSoft} />
          </Tappable>
          {open === i ? (
            <Txt size={14.5} color={colors.textSoft} style={{ paddingBottom: s(8) }}>
              {faq.a}
            </Txt>
          ) : null}
        </View>
      ))}
    </Card>
  );
}

/**
 * Plain values rather than the service itself, so the footer computes nothing and shows what the
 * owner worked out.
 */
export type ServiceFooterProps = {
  /**
   * Only "estimate" changes the caption, to an inspection visit; any other text counts as a priced
   * service.
   */
  kind: string;
  /**
   * Whole rupees, as serviceTotal returns them: 1.15 × 10 arrives as 12.
   */
  total: number;
  /**
   * Changes the button's wording only; `onBook` is called in both cases.
   */
  inCart: boolean;
  onBook: () => void;
};

/** The fixed footer: the shown total and the book button. */
export function ServiceFooter({ kind, total, inCart, onBook }: ServiceFooterProps) {
  const { L } = useLang();
  const { s } = useScale();
  return (
    <View style={{ flexDirection: 'row', alignItems: 'center', gap: s(14) }}>
      <View>
        <Txt size="caption" color={colors.textSoft}>
          {isEstimate(kind) ? L('Inspection visit', 'जांच विज़िट') : L('Estimated price', 'अनुमानित कीमत')}
        </Txt>
        <Txt size="headline" weight="bold" color={colors.yellow} style={{ letterSpacing: -0.3 }}>
          {rupees(total)}
        </Txt>
      </View>
      <Button
        style={{ flex: 1 }}
        icon="calendar"
        title={inCart ? L('Update & Continue', 'अपडेट करें') : L('Book Now', 'अभी बुक करें')}
        onPress={onBook}
      />
    </View>
  );
}
