/*
 * Draws the help hub from a single load of help content. The questions, the language, the search
 * text and the view-all flag pass through `faqRows` to give the rows on screen, while the phone
 * and WhatsApp numbers pass through link builders to the contact tiles. All state sits in the
 * page: the question rows and tiles keep none and only report presses. A contact link that is
 * missing or does not open ends in a toast that points to tickets, so the hub stays usable after a
 * failed load.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useState } from 'react';
import { View } from 'react-native';

import { useLoad } from '../../foundation/data/useLoad';
import { useLang } from '../../foundation/i18n/lang';
import { Button } from '../../foundation/kit/Button';
import { Card } from '../../foundation/kit/Card';
import { tap } from '../../foundation/kit/haptics';
import type { IconName } from '../../foundation/kit/icon';
import { IconBox } from '../../foundation/kit/IconBox';
import { Input } from '../../foundation/kit/Input';
import { LoadView } from '../../foundation/kit/LoadGate';
import { usePushOnce } from '../../foundation/kit/nav';
import { Divider, SectionTitle } from '../../foundation/kit/Rows';
import { SafeNote } from '../../foundation/kit/SafeNote';
import { Screen, TopBar } from '../../foundation/kit/Screen';
import { Tappable } from '../../foundation/kit/Tappable';
import { useToast } from '../../foundation/kit/Toast';
import { Txt } from '../../foundation/kit/Txt';
import { colors, type ColorRole } from '../../foundation/theme/theme';
import { useStyles } from '../../foundation/theme/useStyles';
import { getHelp, type HelpContent, type HelpFaq } from '../endpoints';
import { openOutside } from '../../foundation/kit/outside';
import { DISPUTES, newTicketRoute, TICKETS } from '../routes';
import { faqRows, phoneLink, whatsappLink } from '../rules';
import { faqIcon } from './faqIcons';
import { HINDI_FAQS } from './hindiFaqs';

/**
 * Takes the place of the data when the load failed, so the code below can read `contact.phone` or
 * `faqs` without a null check.
 */
const NOTHING: HelpContent = { contact: { phone: '', whatsapp: '', email: '' }, faqs: [] };

/** The help hub: searchable common questions, the way to disputes, and the contact channels. */
export default function Support() {
  const { L, lang } = useLang();
  const toast = useToast();
  const push = usePushOnce();
  // Loaded once: no reload on focus, no pull.
  const help = useLoad(getHelp, []);
  const [search, setSearch] = useState('');
  // One id rather than a set, so opening a question closes the one before it. Searching does not
  // reset it: an open question that the search hides is open again when it comes back.
  const [openId, setOpenId] = useState<string | null>(null);
  // Only ever goes from false to true here; the "View all" action disappears once it is set, and
  // the longer list stays until the screen is left.
  const [viewAll, setViewAll] = useState(false);

  const st = useStyles((_c, s) => ({
    disputes: { flexDirection: 'row', alignItems: 'center', gap: s(14) },
    grow: { flex: 1 },
    tiles: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between', rowGap: s(12), marginTop: s(8) },
    search: { marginBottom: s(14) },
    rows: { paddingVertical: s(4) },
  }));

  const header = <TopBar title={L('Help & Support', 'मदद और सपोर्ट')} arrowColor={colors.text} />;
  // Takes over the screen only while there is no data at all. It must stay below every hook call
  // of this component: an early return above one would change the number of hooks between renders,
  // which React does not allow.
  if (help.loading && !help.data) return <LoadView load={help} header={header} />;

  // A failed load shows no questions, and the call tiles answer with the notice.
  const content = help.data ?? NOTHING;
  // Worked out afresh on each render instead of being kept in state, so typing, a language change
  // or "View all" shows at once.
  const rows = faqRows(content.faqs, HINDI_FAQS, { lang, search, viewAll });

  const notice = () =>
    toast(
      L('Support number will be added soon. Please raise a ticket.', 'सपोर्ट नंबर जल्द जुड़ेगा। अभी टिकट बनाएं।'),
      'info',
    );
  // A null link stops at the first test, so `openOutside` is called only with a real URL. A false
  // answer from it leads to the same notice, which means a press on either tile either opens
  // something or explains itself.
  const openOrNotice = async (url: string | null) => {
    if (!url || !(await openOutside(url))) notice();
  };

  // Built on each render because the titles follow the language and two actions read the loaded
  // numbers. `icon` is also the React key of a tile, so two tiles must not share one.
  const tiles: TileProps[] = [
    {
      icon: 'chatbubble-ellipses-outline',
      color: 'yellow',
      bg: 'yellowSoft',
      title: L('Live Chat', 'लाइव चैट'),
      text: L('Chat with our support team in real-time', 'सपोर्ट टीम से चैट करें'),
      // Leads to the ticket form, by the same route as the footer button.
      onPress: () => push(newTicketRoute()),
    },
    {
      icon: 'call-outline',
      color: 'green',
      bg: 'greenSoft',
      title: L('Call Support', 'कॉल सपोर्ट'),
      text: L('Talk to our support executive', 'सपोर्ट से बात करें'),
      // `void` drops the promise, because a tile's `onPress` is typed to return nothing.
      onPress: () => void openOrNotice(phoneLink(content.contact.phone)),
    },
    {
      icon: 'logo-whatsapp',
      color: 'green',
      bg: 'greenSoft',
      title: 'WhatsApp',
      text: L('Message us on WhatsApp', 'WhatsApp पर मैसेज करें'),
      onPress: () => void openOrNotice(whatsappLink(content.contact.whatsapp)),
    },
    {
      icon: 'ticket-outline',
      color: 'blue',
      bg: 'blueSoft',
      title: L('My Tickets', 'मेरे टिकट'),
      text: L('View your support tickets and replies', 'अपने टिकट और जवाब देखें'),
      onPress: () => push(TICKETS),
    },
  ];

  // A question's press compares with the previous id: with "a" open, pressing "a" gives null and
  // closes it, while pressing "b" gives "b" and moves the opening there. A divider is drawn before
  // each row but the first, so three rows get two. With no rows the whole card is left out, since
  // its padding would otherwise show as an empty strip.
  return (
    <Screen
      header={header}
      footer={
        <>
          <Button
            title={L('Raise a New Ticket', 'नया टिकट बनाएं')}
            icon="document-text-outline"
            variant="outline"
            onPress={() => push(newTicketRoute())}
          />
          <SafeNote />
        </>
      }
    >
      <View style={st.search}>
        <Input
          icon="search"
          placeholder={L('Search for help, issues or questions...', 'मदद, समस्या या सवाल खोजें...')}
          value={search}
          onChangeText={setSearch}
        />
      </View>

      <Card onPress={() => push(DISPUTES)} testID="my-disputes">
        <View style={st.disputes}>
          <IconBox name="shield-checkmark-outline" size={48} round color={colors.red} bg={colors.redSoft} />
          <View style={st.grow}>
            <Txt size={16.5} weight="bold">
              {L('My Disputes', 'मेरी शिकायतें')}
            </Txt>
            <Txt size={13.5} color={colors.textSoft}>
              {L(
                'Report a problem with a job or order, or get emergency help',
                'काम या ऑर्डर की समस्या बताएं, या इमरजेंसी मदद लें',
              )}
            </Txt>
          </View>
          <Ionicons name="chevron-forward" size={20} color={colors.muted} />
        </View>
      </Card>

      <SectionTitle action={viewAll ? undefined : L('View all', 'सभी देखें')} onAction={() => setViewAll(true)}>
        {L('Common Issues', 'आम समस्याएं')}
      </SectionTitle>
      {rows.length > 0 ? (
        <Card style={st.rows}>
          {rows.map((faq, i) => (
            <View key={faq.id}>
              {i > 0 ? <Divider /> : null}
              <FaqRow
                faq={faq}
                open={faq.id === openId}
                onPress={() => setOpenId((prev) => (prev === faq.id ? null : faq.id))}
              />
            </View>
          ))}
        </Card>
      ) : null}

      <View style={st.tiles}>
        {tiles.map((t) => (
          <ContactTile key={t.icon} {...t} />
        ))}
      </View>
    </Screen>
  );
}

/**
 * The page decides whether the row is open; the row only draws that state and reports presses. The
 * answer sits outside the pressable part, so touching it does not close the row.
 */
function FaqRow({ faq, open, onPress }: { faq: HelpFaq; open: boolean; onPress: () => void }) {
  const badge = faqIcon(faq.icon);
  // The answer's left margin of 52 is the badge's 40 plus the row's gap of 12, which puts the
  // answer under the question text. Change the three together.
  const st = useStyles((_c, s) => ({
    row: { flexDirection: 'row', alignItems: 'center', gap: s(12), paddingVertical: s(8) },
    grow: { flex: 1 },
    answer: { marginLeft: s(52), marginBottom: s(8), lineHeight: s(21) },
  }));
  return (
    <View testID={`faq-${faq.id}`}>
      <Tappable
        accessibilityRole="button"
        accessibilityState={{ expanded: open }}
        onPress={() => {
          tap();
          onPress();
        }}
        style={st.row}
      >
        <IconBox name={badge.glyph} size={40} round color={colors[badge.color]} bg={colors[badge.bg]} />
        <Txt weight="semibold" style={st.grow}>
          {faq.q}
        </Txt>
        <Ionicons name={open ? 'chevron-down' : 'chevron-forward'} size={18} color={colors.muted} />
      </Tappable>
      {open ? (
        <Txt size={14} color={colors.textSoft} style={st.answer}>
          {faq.a}
        </Txt>
      ) : null}
    </View>
  );
}

/**
 * `color` and `bg` are names of palette roles, not colour values; the tile looks them up when it
 * draws.
 */
type TileProps = {
  icon: IconName;
  color: ColorRole;
  bg: ColorRole;
  title: string;
  text: string;
  onPress: () => void;
};

function ContactTile({ icon, color, bg, title, text, onPress }: TileProps) {
  // Two tiles of 48% fill 96% of a row, and the container's `space-between` puts the remaining 4%
  // between them. A width above 50% would leave one tile per row.
  const st = useStyles((c, s) => ({
    tile: {
      width: '48%',
      padding: s(14),
      borderRadius: s(18),
      borderWidth: 1,
      borderColor: c.border,
      backgroundColor: c.card,
    },
    head: { flexDirection: 'row', alignItems: 'center', gap: s(4), marginTop: s(10) },
    text: { marginTop: s(4) },
  }));
  return (
    <Tappable
      accessibilityRole="button"
      accessibilityLabel={title}
      style={st.tile}
      onPress={() => {
        tap();
        onPress();
      }}
    >
      <IconBox name={icon} size={44} round color={colors[color]} bg={colors[bg]} />
      <View style={st.head}>
        <Txt size={15.5} weight="bold">
          {title}
        </Txt>
        <Ionicons name="chevron-forward" size={14} color={colors.muted} />
      </View>
      <Txt size={12.5} color={colors.textSoft} style={st.text}>
        {text}
      </Txt>
    </Tappable>
  );
}
