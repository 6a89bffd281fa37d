/*
 * Shows the cookie categories and turns the customer's answer into a saved consent record. What
 * the switches display is a local draft laid over the stored record, so flipping one saves
 * nothing. The three actions at the bottom all go through commit, with everything on, the choice
 * as shown, or everything off. commit drops the draft, waits for the device write, sends the
 * choice to the server without waiting, and then leaves the screen at most once. The smaller
 * components below hold no choice themselves: they draw what they are given and report changes
 * upwards.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useNavigation } from 'expo-router';
import { useRef, useState, type ReactNode } from 'react';
import { Platform, Switch, View } from 'react-native';

import { useLang } from '../../foundation/i18n/lang';
import { Button } from '../../foundation/kit/Button';
import { Card } from '../../foundation/kit/Card';
import { IconBox } from '../../foundation/kit/IconBox';
import type { IconName } from '../../foundation/kit/icon';
import { BackInfoHero } from '../../foundation/kit/InfoHero';
import { SafeNote } from '../../foundation/kit/SafeNote';
import { Screen } from '../../foundation/kit/Screen';
import { Tappable } from '../../foundation/kit/Tappable';
import { useToast } from '../../foundation/kit/Toast';
import { Txt } from '../../foundation/kit/Txt';
import { images } from '../../foundation/media/images';
import { colors } from '../../foundation/theme/theme';
import { useScale } from '../../foundation/theme/useScale';
import { useStyles } from '../../foundation/theme/useStyles';
import { consentChoice, useConsent, type ConsentChoice } from './consent';
import { putConsent } from './endpoints';

/** The customer's analytics and marketing choice, kept on the device and sent to the server. */
export default function CookiesScreen() {
  const { L } = useLang();
  const toast = useToast();
  const navigation = useNavigation();
  const { stored, save } = useConsent();
  // The switches alone change only what shows; until a save they follow the stored record.
  const [draft, setDraft] = useState<ConsentChoice | null>(null);
  // A null draft means "untouched", so the stored record shows through, also when it changes
  // later. With analytics on and marketing off in the record, flipping marketing makes the draft
  // both on, and that is what "Save my preferences" commits.
  const shown = draft ?? consentChoice(stored);
  // A ref, because commits that overlap must see the same value at once; state would leave an
  // older call with the value of its own render.
  const left = useRef(false);
  const st = useStyles((_c, s) => ({
    actions: { marginTop: s(6), gap: s(12) },
    reject: { alignSelf: 'center', paddingVertical: s(10), paddingHorizontal: s(16), borderRadius: s(12) },
  }));

  // Takes the complete choice, never a single field, so each save replaces both answers together.
  const commit = async (choice: ConsentChoice) => {
    setDraft(null);
    // Awaited ahead of the request and the toast, so "Preferences saved" appears only once the
    // device write has finished.
    await save(choice);
    // ignored: the device copy is the customer's choice whatever the server says
    putConsent(choice).catch(() => {});
    // Comes before the leaving check, so a save that does not navigate, for instance on a screen
    // with nothing beneath it, is still confirmed.
    toast(L('Preferences saved', 'पसंद सेव हो गई'), 'ok');
    // Two quick saves from the unguarded link, or a back press during the write, must not take
    // the customer past the screen under this one.
    if (left.current || !navigation.isFocused() || !navigation.canGoBack()) return;
    // Set before goBack, so a second commit that comes out of its own write later stops at the
    // check above.
    left.current = true;
    navigation.goBack();
  };

  // Returns the handler for one switch. It builds on the previous draft through the updater, so
  // two flips before a render both count, and the first flip copies the stored choice, so the
  // other switch keeps its value.
  const change = (field: keyof ConsentChoice) => (on: boolean) =>
    setDraft((prev) => ({ ...(prev ?? consentChoice(stored)), [field]: on }));

  // The "Strictly necessary" card has words in the place of a switch and no field in the choice,
  // so rejecting all has nothing to turn off there.
  return (
    <Screen>
      <BackInfoHero
        line1={L('Cookies', 'कुकीज़')}
        line2={L('preference', 'पसंद')}
        image={images.login}
        text={L(
          'We use cookies and similar data to make your experience better, personalize content and offers, and analyze our traffic.',
          'आपका अनुभव बेहतर करने, ऑफ़र दिखाने और ऐप सुधारने के लिए हम कुकीज़ और ऐसा डेटा इस्तेमाल करते हैं।',
        )}
      />

      <ConsentCard
        icon="shield-checkmark"
        title={L('Strictly necessary', 'ज़रूरी')}
        text={L(
          'Needed for login, booking and payments. You cannot turn these off.',
          'लॉगिन, बुकिंग और पेमेंट के लिए ज़रूरी। इन्हें बंद नहीं कर सकते।',
        )}
        right={
          <Txt size="caption" weight="bold" color={colors.yellow}>
            {L('Always active', 'हमेशा चालू')}
          </Txt>
        }
      />
      <ConsentCard
        icon="bar-chart"
        title={L('Performance & analytics', 'परफ़ॉर्मेंस और एनालिटिक्स')}
        text={L(
          'Help us understand how you use Elvarn so we can improve it.',
          'आप Elvarn कैसे इस्तेमाल करते हैं, ताकि हम इसे बेहतर बना सकें।',
        )}
        right={<ConsentSwitch on={shown.analytics} onChange={change('analytics')} label={L('Performance & analytics', 'परफ़ॉर्मेंस और एनालिटिक्स')} />}
      />
      <ConsentCard
        icon="megaphone"
        title={L('Marketing & personalization', 'मार्केटिंग और पर्सनल ऑफ़र')}
        text={L('Show you relevant offers and personalized content.', 'आपके काम के ऑफ़र और कंटेंट दिखाने के लिए।')}
        right={<ConsentSwitch on={shown.marketing} onChange={change('marketing')} label={L('Marketing & personalization', 'मार्केटिंग और पर्सनल ऑफ़र')} />}
      />

      <SettingsNote text={L('You can change your preferences anytime in Settings.', 'आप कभी भी सेटिंग्स में इसे बदल सकते हैं।')} />

      <View style={st.actions}>
        <Button
          title={L('Accept all cookies', 'सभी कुकीज़ मंज़ूर')}
          icon="checkmark-circle"
          onPress={() => commit({ analytics: true, marketing: true })}
        />
        <Button
          title={L('Save my preferences', 'मेरी पसंद सेव करें')}
          icon="settings-outline"
          variant="outline"
          onPress={() => commit(shown)}
        />
        <Tappable
          style={st.reject}
          accessibilityRole="button"
          onPress={() => {
            // The braces and void drop the promise, whereas the two buttons above hand theirs to
            // Button. A second tap here can therefore start another commit while the first is
            // still writing, which is why commit guards its goBack.
            void commit({ analytics: false, marketing: false });
          }}
        >
          <Txt size={14.5} color={colors.textSoft} center>
            {L('Reject all (except necessary)', 'सब मना (ज़रूरी छोड़कर)')}
          </Txt>
        </Tappable>
      </View>

      <SafeNote />
    </Screen>
  );
}

/**
 * The right side is a free slot, so the same card carries either a fixed text or a switch.
 */
type ConsentCardProps = { icon: IconName; title: string; text: string; right: ReactNode };

/**
 * The words take the free width between the icon and the slot, which keeps the right side at the
 * card's edge however short the text is.
 */
function ConsentCard({ icon, title, text, right }: ConsentCardProps) {
  const st = useStyles((c, s) => ({
    row: { flexDirection: 'row', alignItems: 'center', gap: s(14) },
    ring: { borderColor: c.yellow },
    words: { flex: 1, gap: s(4) },
  }));
  return (
    <Card>
      <View style={st.row}>
        <IconBox name={icon} size={46} round style={st.ring} />
        <View style={st.words}>
          <Txt size="title" weight="bold">
            {title}
          </Txt>
          <Txt size={13.5} color={colors.textSoft}>
            {text}
          </Txt>
        </View>
        {right}
      </View>
    </Card>
  );
}

// White in both modes. The web build colours the "on" thumb from its own prop, teal by default,
// which all but vanishes on the blue track of service mode.
const THUMB = '#FFFFFF';
/**
 * Empty on the phone builds, so spreading it there adds no prop. The loose type is needed because
 * React Native's own Switch props do not declare activeThumbColor.
 */
const WEB_ON_THUMB: Record<string, string> = Platform.OS === 'web' ? { activeThumbColor: THUMB } : {};

/**
 * Fully controlled: it shows the value it is given and moves for good only when the parent's state
 * follows. The label repeats the card's title because the title is a separate text, and a screen
 * reader would otherwise meet a switch without a name.
 */
function ConsentSwitch({ on, onChange, label }: { on: boolean; onChange: (on: boolean) => void; label: string }) {
  return (
    <Switch
      value={on}
      onValueChange={onChange}
      accessibilityLabel={label}
      trackColor={{ false: colors.border, true: colors.yellow }}
      thumbColor={THUMB}
      {...WEB_ON_THUMB}
    />
  );
}

/**
 * Takes the scale function separately because the icon's size is a plain number prop, out of reach
 * of the style sheet.
 */
function SettingsNote({ text }: { text: string }) {
  const { s } = useScale();
  const st = useStyles((_c, sc) => ({ row: { flexDirection: 'row', alignItems: 'center', gap: sc(12) }, words: { flex: 1 } }));
  return (
    <Card>
      <View style={st.row}>
        <Ionicons name="lock-closed" size={s(22)} color={colors.yellow} />
        <Txt size="label" color={colors.textSoft} style={st.words}>
          {text}
        </Txt>
      </View>
    </Card>
  );
}
