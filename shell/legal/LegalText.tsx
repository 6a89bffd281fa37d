/*
 * Renders one of two built-in bilingual summaries as a bulleted list, followed by links to the
 * full pages. The wording lives in constant tables above the component, and kind selects a table
 * of bullets and its matching links together. The language is applied while drawing, so the tables
 * hold both versions side by side. A link's key travels unchanged from its table to
 * openWebsitePage.
 */
import { Pressable, Text, View } from 'react-native';

import { useLang } from '../../foundation/i18n/lang';
import { Txt } from '../../foundation/kit/Txt';
import { colors } from '../../foundation/theme/theme';
import { useStyles } from '../../foundation/theme/useStyles';
import { openWebsitePage } from './website';

/**
 * The order is fixed: the rendering unpacks the first entry as English and the second as Hindi and
 * passes them to L in that order. Both are plain strings, so a swapped pair would still compile.
 */
type Pair = [english: string, hindi: string];
/**
 * The key has two jobs: it names the page for openWebsitePage and is the React key of the link, so
 * it must be unique within its list.
 */
type PageLink = { key: string; label: Pair };

/**
 * Shown top to bottom in this order. The English text also serves as the React key of its bullet,
 * so no two entries of a list may have the same English wording. A change to one language needs
 * the same change in the other, as nothing ties their meaning together.
 */
const TERMS: Pair[] = [
  [
    'Elvarn connects you with verified workers near you. The worker does the work; Elvarn helps with booking, support and payment.',
    'Elvarn आपको पास के सत्यापित कारीगरों से जोड़ता है। काम कारीगर करता है; बुकिंग, सहायता और पेमेंट में Elvarn मदद करता है।',
  ],
  [
    'Prices in the app are starting prices. The final bill can change once the worker has seen the work, and material is extra.',
    'ऐप में दिखे दाम शुरुआती दाम हैं। कारीगर के काम देखने के बाद फ़ाइनल बिल बदल सकता है, और मटीरियल का ख़र्च अलग है।',
  ],
  [
    'Share the start OTP only when the worker has arrived, and the closing PIN only after the work is done and paid.',
    'स्टार्ट OTP तभी बताएँ जब कारीगर पहुँच जाए, और क्लोज़िंग PIN काम पूरा होने और पेमेंट के बाद ही।',
  ],
  ['Cancelling is free of charge before the work starts.', 'काम शुरू होने से पहले कैंसिल करना मुफ़्त है।'],
  ['The workmanship warranty is as written on each service.', 'काम की वारंटी वैसी ही है जैसी हर सेवा पर लिखी है।'],
];

/**
 * The fallback as well as the privacy summary: a kind that is not exactly "terms" ends up here.
 */
const PRIVACY: Pair[] = [
  [
    'We collect your name, phone number, addresses and location to find workers near you and to reach your home.',
    'पास के कारीगर ढूँढने और आपके घर तक पहुँचने के लिए हम आपका नाम, फ़ोन नंबर, पते और लोकेशन लेते हैं।',
  ],
  [
    'A worker sees your name, phone and address only for the booking he has accepted.',
    'कारीगर आपका नाम, फ़ोन और पता सिर्फ़ उसी बुकिंग के लिए देखता है जो उसने स्वीकार की है।',
  ],
  [
    'Chat photos are private: only you, your worker and Elvarn support can see them.',
    'चैट की फ़ोटो निजी हैं: इन्हें सिर्फ़ आप, आपका कारीगर और Elvarn सहायता टीम देख सकते हैं।',
  ],
  [
    'Elvarn never sells your data. Support corrects or deletes it when you ask.',
    'Elvarn आपका डेटा कभी नहीं बेचता। आपके कहने पर सहायता टीम इसे ठीक करती है या हटा देती है।',
  ],
];

/**
 * The first entry opens the same page that LegalScreen opens by itself for the terms, so a
 * customer who has come back can reach it again; the other three pages are linked from here alone.
 */
const TERMS_LINKS: PageLink[] = [
  { key: 'customer-terms', label: ['Read full Terms & Conditions', 'पूरी शर्तें पढ़ें'] },
  { key: 'cancellation-refund', label: ['Cancellation & Refund Policy', 'कैंसिलेशन और रिफ़ंड पॉलिसी'] },
  { key: 'materials-policy', label: ['Supply & Materials Policy', 'मटीरियल पॉलिसी'] },
  { key: 'build-pro-terms', label: ['Build & Pro Construction Terms', 'कंस्ट्रक्शन की शर्तें'] },
];

/**
 * A list even with one entry, so both summaries run through the same link rendering.
 */
const PRIVACY_LINKS: PageLink[] = [{ key: 'privacy', label: ['Read full Privacy Policy', 'पूरी प्राइवेसी पॉलिसी पढ़ें'] }];

/**
 * LegalScreen falls back the other way, treating everything but "privacy" as the terms, yet the
 * two cannot disagree, because it passes "terms" or "privacy" outright and never its raw route
 * parameter.
 */
export type LegalTextProps = {
  /** "terms" for the terms; anything else gives the privacy policy. */
  kind?: string;
};

/** The short in-app summary of the terms or the privacy policy, with links to the full pages. */
export function LegalText({ kind }: LegalTextProps) {
  const { L } = useLang();
  // An exact match: a missing kind or "Terms" with a capital gives the privacy policy. Bullets and
  // links both follow this one flag, so they always belong to the same document.
  const terms = kind === 'terms';
  const bullets = terms ? TERMS : PRIVACY;
  const links = terms ? TERMS_LINKS : PRIVACY_LINKS;
  // The dot and the line share one line height although their text sizes differ, which keeps the
  // dot level with the first line of a bullet that wraps.
  const st = useStyles((c, s) => ({
    bullets: { gap: s(10) },
    bullet: { flexDirection: 'row', gap: s(10) },
    dot: { lineHeight: s(21) },
    line: { flex: 1, lineHeight: s(21) },
    links: { marginTop: s(16), gap: s(10) },
    underline: { textDecorationLine: 'underline', color: c.yellow },
  }));

  // The underline sits on an inner Text around the label alone, so the arrow after it stays plain
  // while taking the size and colour of the outer Txt.
  return (
    <View>
      <View style={st.bullets}>
        {bullets.map(([en, hi]) => (
          <View key={en} style={st.bullet}>
            <Txt size="body" weight="bold" color={colors.yellow} style={st.dot}>
              •
            </Txt>
            <Txt size={14.5} color={colors.textSoft} style={st.line}>
              {L(en, hi)}
            </Txt>
          </View>
        ))}
      </View>
      <View style={st.links}>
        {links.map(({ key, label: [en, hi] }) => {
          // Worked out once for both the visible text and the accessibility label, so a screen
          // reader gets the words in the current language without the arrow.
          const label = L(en, hi);
          return (
            // A plain text link: no shrink and no ripple.
            <Pressable
              key={key}
              accessibilityRole="link"
              accessibilityLabel={label}
              hitSlop={6}
              onPress={() => openWebsitePage(key)}
            >
              <Txt size={14.5} weight="semibold" color={colors.yellow}>
                <Text style={st.underline}>{label}</Text> →
              </Txt>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}
