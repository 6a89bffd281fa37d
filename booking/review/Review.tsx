/*
 * Loads the worker of one booking by the id in the route, collects a rating, liked tags, a comment
 * and a tip in local state, and sends them together. Until the data is there the load view stands
 * in for the form, and a booking without a worker gets an error screen with a retry. Preset tips
 * and the typed tip share one amount, with a separate flag telling which of the two is in use. A
 * successful send leads back to the booking; a failed one keeps the form as it was filled in.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useCallback, useState } from 'react';
import { TextInput, View } from 'react-native';

import { failureText } from '../../foundation/api';
import { useLoad } from '../../foundation/data/useLoad';
import { useLang } from '../../foundation/i18n/lang';
import { Avatar } from '../../foundation/kit/Avatar';
import { Button } from '../../foundation/kit/Button';
import { Card } from '../../foundation/kit/Card';
import { Chip } from '../../foundation/kit/Chip';
import { ErrorState } from '../../foundation/kit/ErrorState';
import { tap } from '../../foundation/kit/haptics';
import { Input } from '../../foundation/kit/Input';
import { LoadView } from '../../foundation/kit/LoadGate';
import { goBack, useRouteParam } from '../../foundation/kit/nav';
import { RatingBox } from '../../foundation/kit/RatingBox';
import { SafeNote } from '../../foundation/kit/SafeNote';
import { Screen, TopBar } from '../../foundation/kit/Screen';
import { Star } from '../../foundation/kit/Star';
import { Tappable } from '../../foundation/kit/Tappable';
import { useToast } from '../../foundation/kit/Toast';
import { Txt } from '../../foundation/kit/Txt';
import { images } from '../../foundation/media/images';
import { colors } from '../../foundation/theme/theme';
import { useStyles } from '../../foundation/theme/useStyles';
import { getReviewSubject, sendReview } from '../endpoints';
import { bookingRoute } from '../routes';
import { COMMENT_MAX, parseTip, REVIEW_TAGS, tapPreset, TIP_PRESETS, toggleTag } from '../rules';

/**
 * The message of the error thrown when the route has no id.
 */
const NO_ID = 'no booking';

/** Stars, liked tags, a comment and a tip for the worker of a booking, sent in one request. */
export function Review() {
  const { L, lang } = useLang();
  const toast = useToast();
  const id = useRouteParam('id', 'id');
  // Memoised on the id, so the loader changes only when the booking does.
  const load = useCallback(async () => {
    // Throwing inside the async function turns a missing id into a rejected load, so it is handled
    // like a failed request and getReviewSubject is not called without an id.
    if (!id) throw new Error(NO_ID);
    return getReviewSubject(id);
  }, [id]);
  const subject = useLoad(load, [id]);
  // 0 means no star tapped yet, which submit refuses. The stars set 1 to 5 and none of them sets
  // it back to 0.
  const [rating, setRating] = useState(0);
  // The English keys from REVIEW_TAGS in either language, in the order tapped: "Behavior" and then
  // "Punctuality" are sent in that order, even though the chips stand the other way round.
  const [tags, setTags] = useState<string[]>([]);
  const [comment, setComment] = useState('');
  // Whole rupees, 0 for no tip. The value comes from a preset or from parseTip, which caps it at
  // TIP_MAX, so it stays between 0 and 2000.
  const [tip, setTip] = useState(0);
  // True while the typed amount is in use. It can't be worked out from the tip, since a typed 50
  // equals the ₹50 preset.
  const [custom, setCustom] = useState(false);

  const st = useStyles((c, s) => ({
    worker: { flexDirection: 'row', alignItems: 'center', gap: s(14) },
    workerText: { flex: 1, gap: s(4) },
    heading: { marginTop: s(22), marginBottom: s(10) },
    stars: { flexDirection: 'row', justifyContent: 'center', gap: s(10), marginVertical: s(8) },
    tags: { flexDirection: 'row', flexWrap: 'wrap', gap: s(8) },
    box: { borderWidth: 1, borderColor: c.border, borderRadius: s(14), padding: s(12), backgroundColor: c.card },
    comment: { minHeight: s(96), color: c.text, fontSize: s(15), textAlignVertical: 'top' },
    tips: { flexDirection: 'row', gap: s(8) },
    tipButton: { flex: 1, alignItems: 'center', paddingVertical: s(12), borderRadius: s(12), borderWidth: 1, borderColor: c.border },
    tipChosen: { borderColor: c.yellow },
    note: { flexDirection: 'row', alignItems: 'center', gap: s(10), marginTop: s(16) },
  }));

  const header = <TopBar title={L('Rate & Review', 'रेटिंग और रिव्यू')} />;
  // Covers both a load still running and one that failed. This return and the next must stay below
  // all the hooks, because React needs the same hooks to run in the same order on every render.
  if (!subject.data) return <LoadView load={subject} />;
  const worker = subject.data.worker;
  // A booking can load without a worker, and then there is nobody to rate. Checking it here lets
  // the rest of the page read worker without null tests.
  if (!worker) {
    return (
      <Screen header={<TopBar />} scroll={false}>
        <ErrorState onRetry={subject.reload} />
      </Screen>
    );
  }

  // Checks the rating, sends the review and reports the outcome in a toast. The stars are the one
  // required part: no tags, an empty comment and a tip of 0 go out as they are.
  const submit = async () => {
    if (rating === 0) {
      toast(L('Tap a star to rate', 'रेटिंग के लिए स्टार दबाएं'), 'err');
      return;
    }
    try {
      // The cast holds because the form is drawn only after a load has succeeded, and the load
      // throws without an id. The comment is sent as typed, untrimmed.
      await sendReview(id as string, { rating, tags, comment, tip });
      toast(L('Thank you for your feedback!', 'आपकी राय के लिए धन्यवाद!'), 'ok');
      // Reached only after the send has succeeded, so a failed request never leaves the page.
      goBack(bookingRoute(id as string));
    } catch (e) {
      // The screen and its state stay in place, so the customer can press Submit again without
      // filling anything in twice.
      toast(failureText(e, L('Could not submit', 'नहीं भेजा जा सका')), 'err');
    }
  };

  // A star is lit when its number is at most the rating, so tapping the third lights 1, 2 and 3.
  // The counter under the comment uses the same COMMENT_MAX that limits the input, so it can't
  // pass its own maximum by typing.
  return (
    <Screen
      header={header}
      footer={
        <View>
          <Button title={L('Submit Review', 'रिव्यू भेजें')} icon="send" onPress={submit} />
          <SafeNote text={L('Your feedback is private and helps us improve', 'आपकी राय प्राइवेट है और हमें बेहतर बनाती है')} />
        </View>
      }
    >
      <Card>
        <View style={st.worker}>
          <Avatar uri={worker.photoUrl} size={96} fallback={images.workerCartoon} />
          <View style={st.workerText}>
            <Txt size={18} weight="bold">
              {worker.name}
            </Txt>
            <Txt color={colors.textSoft}>{subject.data.tradeName ?? worker.skill}</Txt>
            <RatingBox value={worker.rating} />
          </View>
        </View>
      </Card>

      <Txt size={18} weight="bold" center style={st.heading}>
        {L('How was your experience?', 'आपका अनुभव कैसा रहा?')}
      </Txt>
      <View style={st.stars}>
        {[1, 2, 3, 4, 5].map((n) => (
          <Star key={n} on={n <= rating} size={38} label={`${n} ★`} onPress={() => setRating(n)} />
        ))}
      </View>
      <Txt center color={colors.muted}>
        {L('Tap a star to rate', 'रेटिंग के लिए स्टार दबाएं')}
      </Txt>

      <Txt size={16} weight="bold" style={st.heading}>
        {L('What did you like?', 'क्या अच्छा लगा?')}
      </Txt>
      <View style={st.tags}>
        {REVIEW_TAGS.map((t) => (
          <Chip
            key={t.key}
            label={lang === 'hi' ? t.hi : t.key}
            icon={t.icon}
            on={tags.includes(t.key)}
            onPress={() => setTags((prev) => toggleTag(prev, t.key))}
          />
        ))}
      </View>

      <Txt size={16} weight="bold" style={st.heading}>
        {L('Share your feedback', 'अपनी राय लिखें')}
      </Txt>
      <View style={st.box}>
        <TextInput
          multiline
          maxLength={COMMENT_MAX}
          value={comment}
          onChangeText={setComment}
          placeholder={L('Write your review here...', 'यहां अपना रिव्यू लिखें...')}
          placeholderTextColor={colors.muted}
          style={st.comment}
        />
        <Txt size={12.5} color={colors.muted} style={{ textAlign: 'right' }}>
          {`${comment.length}/${COMMENT_MAX}`}
        </Txt>
      </View>

      <Txt size={16} weight="bold" style={st.heading}>
        {`${L(`Add a tip for ${worker.name}`, `${worker.name} के लिए टिप`)} `}
        <Txt size={14} color={colors.muted}>
          {L('(Optional)', '(ज़रूरी नहीं)')}
        </Txt>
      </Txt>
      <View style={st.tips}>
        {TIP_PRESETS.map((p) => {
          // Without the custom test, typing 100 in the custom field would also light the ₹100
          // preset, and two buttons would look selected at once.
          const chosen = !custom && tip === p;
          return (
            <Tappable
              key={p}
              accessibilityRole="button"
              accessibilityLabel={`₹${p}`}
              accessibilityState={{ selected: chosen }}
              style={[st.tipButton, chosen && st.tipChosen]}
              onPress={() => {
                tap();
                // Closes the typed field, so the tip is again shown by the preset buttons.
                setCustom(false);
                // Tapping the lit preset takes the tip away: with 50 chosen, ₹50 gives 0 and ₹100
                // gives 100.
                setTip((prev) => tapPreset(prev, p));
              }}
            >
              <Txt weight="semibold" color={chosen ? colors.yellow : colors.text}>{`₹${p}`}</Txt>
            </Tappable>
          );
        })}
        <Tappable
          accessibilityRole="button"
          accessibilityLabel={L('Custom', 'अपनी')}
          accessibilityState={{ selected: custom }}
          style={[st.tipButton, { flex: 1.2 }, custom && st.tipChosen]}
          onPress={() => {
            tap();
            // Opens the amount field, which takes focus when it appears. It shows the parsed tip,
            // not the raw text: "007" becomes 7, "2500" becomes 2000, and deleting every digit
            // gives 0, shown as an empty field.
            setCustom(true);
            // Clears any preset amount so the field starts empty. Tapping Custom again while it is
            // open also wipes what was typed.
            setTip(0);
          }}
        >
          <Txt weight="semibold" color={custom ? colors.yellow : colors.text}>
            {L('Custom', 'अपनी')}
          </Txt>
        </Tappable>
      </View>
      {custom ? (
        <View style={{ marginTop: 12 }}>
          <Input
            keyboardType="number-pad"
            placeholder="₹"
            autoFocus
            value={tip === 0 ? '' : String(tip)}
            onChangeText={(text) => setTip(parseTip(text))}
          />
        </View>
      ) : null}

      <Card style={st.note}>
        <Ionicons name="shield-checkmark-outline" size={22} color={colors.green} />
        <Txt style={{ flex: 1 }}>
          {L(
            '100% of your tip goes to the worker (give it to him directly)',
            'आपकी पूरी टिप कारीगर को जाती है (सीधे उन्हें दें)',
          )}
        </Txt>
      </Card>
    </Screen>
  );
}
