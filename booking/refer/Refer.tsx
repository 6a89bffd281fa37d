/*
 * Draws the referral page from a single loaded summary. Refer owns the load and shows LoadView
 * until there is data; after that it hands each card its part of the summary as props. The cards
 * fetch nothing themselves, so one pull to refresh renews the code, the progress and the history
 * together. Link, message, bar width and milestone labels are worked out by plain functions in the
 * share module, while copying and sharing go out through shareOut. Each text is given as an
 * English and Hindi pair.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Image, View } from 'react-native';

import { useLoad } from '../../foundation/data/useLoad';
import { fmtDate, rupees } from '../../foundation/format/format';
import { useLang } from '../../foundation/i18n/lang';
import { Button } from '../../foundation/kit/Button';
import { Card } from '../../foundation/kit/Card';
import { tap } from '../../foundation/kit/haptics';
import { LoadView } from '../../foundation/kit/LoadGate';
import { usePushOnce } from '../../foundation/kit/nav';
import { Divider } from '../../foundation/kit/Rows';
import { Screen, TopBar } from '../../foundation/kit/Screen';
import { Tappable } from '../../foundation/kit/Tappable';
import { useToast } from '../../foundation/kit/Toast';
import { Txt } from '../../foundation/kit/Txt';
import { images } from '../../foundation/media/images';
import { colors } from '../../foundation/theme/theme';
import { useScale } from '../../foundation/theme/useScale';
import { useStyles } from '../../foundation/theme/useStyles';
import { getReferrals, type ReferralFriend, type ReferralSummary } from '../endpoints';
import { inviteLink, milestoneLabels, progressFraction, shareMessage, shareTargets, shareUrl } from './share';
import { copyText, shareOut } from './shareOut';

/** Refer & Earn: the reward per friend, the invite code and link to share, progress and the friends so far. */
export function Refer() {
  const { L } = useLang();
  // Loaded once; a pull brings a new code and link along with the rest.
  const summary = useLoad(getReferrals);
  const header = <TopBar title={L('Refer & Earn', 'रेफ़र करें और कमाएं')} />;
  // The check is on the data, not on whether a load is running, so the cards show whenever there
  // is a summary to draw. Refer's own hooks all come before this return; one added below it would
  // run only on some renders, which React forbids.
  if (!summary.data) return <LoadView load={summary} header={header} />;
  const held = summary.data;
  return (
    <Screen header={header} refreshing={summary.refreshing} onRefresh={summary.reload}>
      <RewardCard reward={held.reward} />
      <InviteCard code={held.code} />
      <ProgressCard summary={held} />
      <HistoryCard history={held.history} />
    </Screen>
  );
}

/**
 * Shows the reward for one friend, as the server sent it, formatted by `rupees`.
 */
function RewardCard({ reward }: { reward: number }) {
  const { L } = useLang();
  const push = usePushOnce();
  const st = useStyles((_c, s) => ({
    row: { flexDirection: 'row', alignItems: 'center', gap: s(12) },
    words: { flex: 1, gap: s(2) },
    picture: { width: s(110), height: s(110) },
  }));
  // The whole card is the button. It opens the transactions page with `only` set to 'cashback' as
  // a route parameter, so that name and value must match what that page reads.
  return (
    <Card high testID="reward-card" onPress={() => push({ pathname: '/transactions', params: { only: 'cashback' } })}>
      <View style={st.row}>
        <View style={st.words}>
          <Txt color={colors.textSoft}>{L('Earn up to', 'कमाएं')}</Txt>
          <Txt size={44} weight="extrabold" color={colors.yellow}>
            {rupees(reward)}
          </Txt>
          <Txt size={17} weight="bold">{`${L('Wallet Cashback', 'वॉलेट कैशबैक')} ›`}</Txt>
          <Txt size={14} color={colors.textSoft}>
            {L('for every friend you refer', 'हर दोस्त को बुलाने पर')}
          </Txt>
        </View>
        <Image source={images.refer} style={st.picture} resizeMode="contain" />
      </View>
    </Card>
  );
}

/**
 * Offers the code in three ways: the bare code, the link, and a message holding both. The code is
 * shown as it is but percent-encoded in the link, so 'AB 1' would end the link as 'AB%201'.
 */
function InviteCard({ code }: { code: string }) {
  const { L, lang } = useLang();
  const toast = useToast();
  const { s } = useScale();
  // The link has to be built first, because the message contains it. Both are worked out on each
  // render, so a code changed by a reload reaches the buttons and tiles at once.
  const link = inviteLink(code);
  const message = shareMessage(code, link, lang);
  // The toast appears only when copyText reports success; a false result leaves the screen as it
  // was.
  const copy = async (text: string) => {
    if (await copyText(text)) toast(L('Copied', 'कॉपी हो गया'), 'ok');
  };
  // The scale function is called `sc` here because `s` is already taken in this component by
  // useScale, which sizes the icons.
  const st = useStyles((c, sc) => ({
    label: { marginBottom: sc(8) },
    line: { flexDirection: 'row', alignItems: 'center', gap: sc(10), marginBottom: sc(16) },
    codeBox: {
      flex: 1,
      borderWidth: 1.5,
      borderStyle: 'dashed',
      borderColor: c.yellow,
      borderRadius: sc(12),
      paddingVertical: sc(10),
      paddingHorizontal: sc(14),
    },
    linkBox: { flex: 1, borderWidth: 1, borderColor: c.border, borderRadius: sc(12), paddingVertical: sc(12), paddingHorizontal: sc(14) },
    tiles: { flexDirection: 'row' },
    tile: { flex: 1, alignItems: 'center', gap: sc(6), paddingVertical: sc(8) },
  }));
  // The link is limited to one line on screen, but its button copies the full `link` string, not
  // the visible part. A target without a colour of its own, such as 'more', takes the text colour.
  return (
    <Card>
      <Txt weight="semibold" style={st.label}>
        {L('Your Invite Code', 'आपका इनवाइट कोड')}
      </Txt>
      <View style={st.line}>
        <View style={st.codeBox} testID="invite-code">
          <Txt size={24} weight="bold" color={colors.yellow}>
            {code}
          </Txt>
        </View>
        <Button small variant="outline" icon="copy-outline" title={L('Copy', 'कॉपी')} onPress={() => copy(code)} />
      </View>
      <Txt weight="semibold" style={st.label}>
        {L('Share your referral link', 'अपना रेफ़रल लिंक भेजें')}
      </Txt>
      <View style={st.line}>
        <View style={st.linkBox} testID="invite-link">
          <Txt size={14} color={colors.textSoft} lines={1}>
            {link}
          </Txt>
        </View>
        <Button small variant="outline" title={L('Copy Link', 'लिंक कॉपी')} onPress={() => copy(link)} />
      </View>
      <View style={st.tiles}>
        {shareTargets(L).map((t) => (
          <Tappable
            key={t.kind}
            accessibilityRole="button"
            accessibilityLabel={t.label}
            style={st.tile}
            onPress={() => {
              tap();
              // shareUrl gives null for 'instagram' and 'more', so the message is passed along
              // every time as the thing to share without a link to open. `void` marks that the
              // press handler doesn't wait for the result.
              void shareOut(shareUrl(t.kind, message, link), message);
            }}
          >
            <Ionicons name={t.icon} size={s(28)} color={t.color ?? colors.text} />
            <Txt size={11.5} weight="semibold" center lines={1}>
              {t.label}
            </Txt>
          </Tappable>
        ))}
      </View>
    </Card>
  );
}

/**
 * Shows the two totals, then a bar towards the last milestone with the milestones written under
 * it. The totals are printed as they came; only the bar is limited to its range.
 */
function ProgressCard({ summary }: { summary: ReferralSummary }) {
  const { L } = useLang();
  const { s } = useScale();
  // With milestones at 5 and 10 friends and 3 referred, this is 3 / 10 = 0.3, and the fill below
  // gets a width of '30%'. With 12 referred it stops at 1, a full bar.
  const fraction = progressFraction(summary.friendsReferred, summary.milestones);
  // Empty in the same cases where the bar has no target, so the row of labels disappears instead
  // of standing under a bar that can't fill.
  const labels = milestoneLabels(summary.milestones);
  // `overflow: 'hidden'` keeps the fill inside the track's rounded ends, and the radius of 5 is
  // half the height of 10. The fill's height is a percentage, so it follows the track if that is
  // resized.
  const st = useStyles((c, sc) => ({
    title: { marginBottom: sc(12) },
    figures: { flexDirection: 'row', alignItems: 'center', marginBottom: sc(16) },
    figure: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: sc(10) },
    split: { width: 1, alignSelf: 'stretch', backgroundColor: c.border, marginHorizontal: sc(12) },
    track: { height: sc(10), borderRadius: sc(5), backgroundColor: c.surface2, overflow: 'hidden' },
    fill: { height: '100%', borderRadius: sc(5), backgroundColor: c.yellow },
    labels: { flexDirection: 'row', justifyContent: 'space-between', marginTop: sc(8) },
    label: { alignItems: 'center' },
  }));
  return (
    <Card>
      <Txt size={17} weight="bold" style={st.title}>
        {L('Your Progress', 'आपकी प्रगति')}
      </Txt>
      <View style={st.figures}>
        <View style={st.figure}>
          <Ionicons name="people-outline" size={s(24)} color={colors.yellow} />
          <View>
            <Txt size={13} color={colors.textSoft}>
              {L('Friends Referred', 'बुलाए दोस्त')}
            </Txt>
            <Txt size={20} weight="bold">
              {String(summary.friendsReferred)}
            </Txt>
          </View>
        </View>
        <View style={st.split} />
        <View style={st.figure}>
          <Ionicons name="wallet-outline" size={s(24)} color={colors.yellow} />
          <View>
            <Txt size={13} color={colors.textSoft}>
              {L('Rewards Earned', 'कमाया इनाम')}
            </Txt>
            <Txt size={20} weight="bold">
              {rupees(summary.rewardsEarned)}
            </Txt>
          </View>
        </View>
      </View>
      <View style={st.track} testID="progress-track">
        <View style={[st.fill, { width: `${fraction * 100}%` }]} testID="progress-fill" />
      </View>
      {labels.length > 0 ? (
        <View style={st.labels}>
          {labels.map((m, i) => (
            <View key={i} style={st.label} testID="milestone">
              <Txt size={13} weight="bold">
                {rupees(m.reward)}
              </Txt>
              <Txt size={12} color={colors.muted}>{`${m.friends} ${L('Friends', 'दोस्त')}`}</Txt>
            </View>
          ))}
        </View>
      ) : null}
    </Card>
  );
}

/**
 * Lists the referred friends in the order given, or an invitation to start when there are none.
 * The note at the foot stands in both cases.
 */
function HistoryCard({ history }: { history: ReferralFriend[] }) {
  const { L, lang } = useLang();
  // `lined` is added from the second row on, so the first has no line above it. The middle column
  // takes the free width and may shrink, which cuts a long name at one line and leaves room for
  // the state on the right. The avatar's radius of 21 is half its 42, making a circle.
  const st = useStyles((c, s) => ({
    title: { marginBottom: s(6) },
    row: { flexDirection: 'row', alignItems: 'center', gap: s(12), paddingVertical: s(12) },
    lined: { borderTopWidth: 1, borderTopColor: c.border },
    avatar: { width: s(42), height: s(42), borderRadius: s(21) },
    middle: { flex: 1, minWidth: 0 },
    empty: { paddingVertical: s(12) },
    foot: { flexDirection: 'row', alignItems: 'center', gap: s(8), marginTop: s(12) },
    footText: { flex: 1 },
  }));
  // Rows are keyed by position, since the records carry no id and two friends may share a name.
  // That works while the rows hold no state of their own; a row that kept some would need a stable
  // key.
  return (
    <Card>
      <Txt size={17} weight="bold" style={st.title}>
        {L('Earnings History', 'कमाई का हिसाब')}
      </Txt>
      {history.length === 0 ? (
        <Txt color={colors.textSoft} style={st.empty}>
          {L(
            'Invite friends. You get the cashback when their first booking is completed.',
            'दोस्तों को बुलाएं। उनकी पहली बुकिंग पूरी होने पर कैशबैक मिलेगा।',
          )}
        </Txt>
      ) : (
        history.map((friend, i) => (
          <View key={i} style={[st.row, i > 0 && st.lined]} testID="referral-friend">
            <Image source={images.avatar} style={st.avatar} />
            <View style={st.middle}>
              <Txt weight="semibold" lines={1}>
                {friend.name}
              </Txt>
              <Txt size={12.5} color={colors.muted}>{`${L('Joined on', 'जुड़े')} ${fmtDate(friend.joinedAt, lang)}`}</Txt>
            </View>
            <FriendState friend={friend} />
          </View>
        ))
      )}
      <Divider />
      <View style={st.foot}>
        <Ionicons name="lock-closed-outline" size={16} color={colors.muted} />
        <Txt size={12.5} color={colors.muted} style={st.footText}>
          {L(
            "Cashback is added when your friend's first booking is completed. One code per new customer.",
            'दोस्त की पहली बुकिंग पूरी होने पर कैशबैक मिलता है। हर नए ग्राहक पर एक कोड।',
          )}
        </Txt>
      </View>
    </Card>
  );
}

/**
 * The right-hand side of a history row: the credited amount, or a note that it is still to come. A
 * pending row doesn't show its amount, even if the record has one.
 */
function FriendState({ friend }: { friend: ReferralFriend }) {
  const { L } = useLang();
  // Only the exact status 'rewarded' counts as credited. Any other text, an empty one included,
  // shows as pending, so a new status from the server would appear as pending until it is handled
  // here.
  const credited = friend.status === 'rewarded';
  return (
    <View style={{ alignItems: 'flex-end' }}>
      <Txt weight="bold" color={credited ? colors.green : colors.yellow}>
        {credited ? `+ ${rupees(friend.amount)}` : L('Pending', 'बाकी')}
      </Txt>
      <Txt size={12} color={colors.muted}>
        {credited ? L('Credited', 'जमा') : L('After first booking', 'पहली बुकिंग के बाद')}
      </Txt>
    </View>
  );
}
