/*
 * Loads the rating page of one material order, then shows either a card about its state or a form
 * that sends a rating. The page's `canRate` picks between the two, and the form mounts only once
 * the page is there, so it reads the shop name, questions and tags without checks. It keeps the
 * stars, answers, tags and comment in its own state until submit turns them into one body through
 * `ratingBody`. A sent rating leaves the screen; a failed one keeps everything that was filled in.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useCallback, useState, type ReactNode } from 'react';
import { TextInput, View } from 'react-native';

import { failureText } from '../../foundation/api';
import { useLoad } from '../../foundation/data/useLoad';
import { useLang } from '../../foundation/i18n/lang';
import { Button } from '../../foundation/kit/Button';
import { Card } from '../../foundation/kit/Card';
import { Chip } from '../../foundation/kit/Chip';
import { LoadView } from '../../foundation/kit/LoadGate';
import { goBack } from '../../foundation/kit/nav';
import { useRouteParam } from '../../foundation/kit/routeParams';
import { SafeNote } from '../../foundation/kit/SafeNote';
import { Screen, TopBar } from '../../foundation/kit/Screen';
import { Star } from '../../foundation/kit/Star';
import { useToast } from '../../foundation/kit/Toast';
import { Txt } from '../../foundation/kit/Txt';
import { colors } from '../../foundation/theme/theme';
import { useStyles } from '../../foundation/theme/useStyles';
import { getShopRating, sendShopRating, type ShopRatingPage } from '../endpoints';
import { COMMENT_MAX, ratingBody, tagLabel, toggleTag } from './rating';

const STARS = [1, 2, 3, 4, 5];

/** The customer rates the shop that served a material order, when the server allows it. */
export default function RateShop() {
  const id = useRouteParam('id', 'id');
  // Without an id this rejects before any call to the server, so a missing id takes the path of a
  // failed request. The callback is remade only when the id changes.
  const fetchPage = useCallback(() => (id ? getShopRating(id) : Promise.reject(new Error('No order'))), [id]);
  const load = useLoad(fetchPage, [id]);
  const { L } = useLang();

  // Testing the id as well narrows it to a string for the form below. The hooks stay above this
  // return, so they run in the same order on every render.
  if (!load.data || !id) return <LoadView load={load} header={null} />;
  const header = <TopBar title={L('Rate the shop', 'दुकान को रेटिंग')} />;
  // False covers two cases, already rated and not open yet; `RatedCard` tells them apart by the
  // review.
  if (!load.data.canRate) {
    return (
      <Screen header={header}>
        <RatedCard page={load.data} />
      </Screen>
    );
  }
  return <RateForm id={id} page={load.data} header={header} />;
}

function RatedCard({ page }: { page: ShopRatingPage }) {
  const { L } = useLang();
  const st = useStyles((_c, s) => ({ card: { flexDirection: 'row', alignItems: 'center', gap: s(12) } }));
  // Undefined when there is no review, which picks the delivery text; a review of { stars: 4 }
  // picks "You rated … 4★". A count of 0 would also read as not rated.
  const stars = page.review?.stars;
  return (
    <Card style={st.card}>
      <Ionicons name="checkmark-circle" size={28} color={colors.green} />
      <Txt size={15} weight="semibold" style={{ flex: 1 }}>
        {stars
          ? L(`You rated ${page.shopName} ${stars}★`, `आपने ${page.shopName} को ${stars}★ दिए`)
          : L('Rating opens after delivery', 'डिलीवरी के बाद रेटिंग दे सकते हैं')}
      </Txt>
    </Card>
  );
}

type FormProps = { id: string; page: ShopRatingPage; header: ReactNode };

function RateForm({ id, page, header }: FormProps) {
  const { L, lang } = useLang();
  const hindi = lang === 'hi';
  const toast = useToast();
  // 0 means no star is chosen yet: `ratingBody` answers null for it, and a tap can only set 1 to
  // 5.
  const [stars, setStars] = useState(0);
  // Stars by question key. An untouched question has no entry, so it shows 0 stars and is absent
  // from the body.
  const [answers, setAnswers] = useState<Record<string, number>>({});
  // Holds the tags as the page gave them, not their Hindi labels, so the language never changes
  // what is sent. They stand in the order of tapping.
  const [tags, setTags] = useState<string[]>([]);
  const [comment, setComment] = useState('');

  const st = useStyles((c, s) => ({
    shop: { flexDirection: 'row', alignItems: 'center', gap: s(14) },
    disc: { width: s(52), height: s(52), borderRadius: s(26), alignItems: 'center', justifyContent: 'center', backgroundColor: c.yellowSoft },
    heading: { marginTop: s(22), marginBottom: s(10) },
    bigStars: { flexDirection: 'row', justifyContent: 'center', gap: s(10), marginVertical: s(8) },
    smallStars: { flexDirection: 'row', gap: s(6), marginTop: s(8) },
    question: { marginTop: s(10) },
    tags: { flexDirection: 'row', flexWrap: 'wrap', gap: s(8) },
    box: { borderWidth: 1, borderColor: c.border, borderRadius: s(14), padding: s(12), backgroundColor: c.card },
    comment: { minHeight: s(96), color: c.text, fontSize: s(15), textAlignVertical: 'top' },
  }));

  const submit = async () => {
    const body = ratingBody(stars, answers, tags, comment);
    // Null means only that the overall star is missing; answers, tags and comment may all be left
    // empty.
    if (!body) {
      toast(L('Tap a star to rate', 'रेटिंग के लिए स्टार दबाएं'), 'err');
      return;
    }
    try {
      // Waiting here keeps the thanks and the way back for a rating that went through; a failure
      // jumps to the catch, and the form stays open for another try.
      await sendShopRating(id, body);
      toast(L('Thank you for rating the shop!', 'दुकान को रेटिंग देने के लिए धन्यवाद!'), 'ok');
      goBack({ pathname: '/materials/order/[id]', params: { id } });
    } catch (e) {
      toast(failureText(e, L('Could not submit', 'नहीं भेजा जा सका')), 'err');
    }
  };

  // Each row lights the stars up to the chosen one: with 3 chosen, 1 to 3 are on, 4 and 5 off. The
  // comment is limited by `maxLength` and cut again in `onChangeText`, so the state and its
  // counter stay within `COMMENT_MAX`.
  return (
    <Screen
      header={header}
      footer={
        <View>
          <Button title={L('Submit Rating', 'रेटिंग भेजें')} icon="send" onPress={submit} />
          <SafeNote text={L('Your rating helps other customers choose good shops', 'आपकी रेटिंग दूसरों को अच्छी दुकान चुनने में मदद करती है')} />
        </View>
      }
    >
      <Card style={st.shop}>
        <View style={st.disc}>
          <Ionicons name="storefront-outline" size={26} color={colors.yellow} />
        </View>
        <View style={{ flex: 1 }}>
          <Txt size={17} weight="bold" lines={2}>
            {page.shopName}
          </Txt>
          <Txt color={colors.textSoft}>{`${L('Order', 'ऑर्डर')} #${page.orderNo}`}</Txt>
        </View>
      </Card>

      <Txt size={18} weight="bold" center style={st.heading}>
        {L('How was the shop?', 'दुकान कैसी रही?')}
      </Txt>
      <View style={st.bigStars}>
        {STARS.map((n) => (
          <Star key={n} on={n <= stars} size={40} label={L(`${n} stars`, `${n} स्टार`)} onPress={() => setStars(n)} />
        ))}
      </View>

      {page.questions.map((q) => (
        <Card key={q.key} style={st.question}>
          <Txt weight="semibold">{hindi && q.hi ? q.hi : q.en}</Txt>
          <View style={st.smallStars}>
            {STARS.map((n) => (
              <Star
                key={n}
                on={n <= (answers[q.key] ?? 0)}
                size={26}
                testID={`answer-${q.key}-${n}`}
                label={`${hindi && q.hi ? q.hi : q.en} ${L(`${n} stars`, `${n} स्टार`)}`}
                onPress={() => setAnswers((prev) => ({ ...prev, [q.key]: n }))}
              />
            ))}
          </View>
        </Card>
      ))}

      {page.tags.length > 0 ? (
        <>
          <Txt size={16} weight="bold" style={st.heading}>
            {L('Anything to mention?', 'कुछ खास?')}
          </Txt>
          <View style={st.tags}>
            {page.tags.map((t) => (
              <Chip key={t} label={tagLabel(t, hindi)} on={tags.includes(t)} onPress={() => setTags((prev) => toggleTag(prev, t))} />
            ))}
          </View>
        </>
      ) : null}

      <Txt size={16} weight="bold" style={st.heading}>
        {L('Share your feedback', 'अपनी राय लिखें')}
      </Txt>
      <View style={st.box}>
        <TextInput
          testID="rating-comment"
          multiline
          maxLength={COMMENT_MAX}
          value={comment}
          onChangeText={(t) => setComment(t.slice(0, COMMENT_MAX))}
          placeholder={L('Write about the shop...', 'दुकान के बारे में लिखें...')}
          placeholderTextColor={colors.muted}
          style={st.comment}
        />
        <Txt size={12.5} color={colors.muted} style={{ textAlign: 'right' }}>
          {`${comment.length}/${COMMENT_MAX}`}
        </Txt>
      </View>
    </Screen>
  );
}
