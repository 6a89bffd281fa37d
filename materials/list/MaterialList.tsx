/*
 * Draws the shop's product grid with its search field, tag chips and count, all from the one
 * answer held in `page`. A change of category, tag or text runs the effect, which takes a ticket,
 * waits for queryDelay, builds the query with productQuery and calls listProducts. The answer
 * lands in `page`, and title, placeholder, chips and cards follow from it on the next render.
 * Until the first answer arrives a loader stands in the grid's place; later requests leave the old
 * products visible meanwhile.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useEffect, useState } from 'react';
import { Pressable, TextInput, View } from 'react-native';

import { useLang } from '../../foundation/i18n/lang';
import { Chip } from '../../foundation/kit/Chip';
import { EmptyState } from '../../foundation/kit/EmptyState';
import { tap } from '../../foundation/kit/haptics';
import { Loading } from '../../foundation/kit/Loading';
import { useRouteParam } from '../../foundation/kit/routeParams';
import { Screen, TopBar } from '../../foundation/kit/Screen';
import { Txt } from '../../foundation/kit/Txt';
import { images } from '../../foundation/media/images';
import { CartBar, CartButton, ProductCard } from '../../foundation/shop';
import { colors, fonts } from '../../foundation/theme/theme';
import { useScale } from '../../foundation/theme/useScale';
import { listProducts, type MaterialListPage } from '../endpoints';
import { createLatest } from '../rules';
import { productQuery, queryDelay } from './query';

/**
 * Unscaled gap between cards; the width in `card` and the grid's own gap both pass it through s(),
 * so they stay in step.
 */
const GAP = 10;

/**
 * The shop's products, all or one category's, narrowed by a tag and a search text. Each change
 * sends a new request after its pause; only the answer of the newest request is shown, so a slow
 * answer for earlier text or another tag never replaces the one for what the field shows now.
 */
export default function MaterialList() {
  const category = useRouteParam('category', 'id') ?? '';
  // Only seeds the field: useState reads its argument on the first render, so a later change of
  // `q` does not overwrite what was typed.
  const startText = useRouteParam('q', 'text') ?? '';
  const [text, setText] = useState(startText);
  const [tag, setTag] = useState('');
  const [page, setPage] = useState<MaterialListPage | null>(null);
  const [running, setRunning] = useState(true);
  // createLatest is handed over uncalled, so React makes one tracker for the screen's life, and
  // the effects that list it do not run again on its account.
  const [latest] = useState(createLatest);
  const { s, contentWidth } = useScale();
  const { L, lang } = useLang();

  useEffect(() => {
    // The ticket is taken at the change, so an answer for earlier values is out of date at once.
    const ticket = latest.start();
    // Typing "ce" and then "cem" within 300 ms clears the first timer, so only "cem" is requested.
    // `running` turns on inside the timer, so the pause alone does not bring up the updating note.
    const timer = setTimeout(() => {
      setRunning(true);
      listProducts(productQuery(category, tag, text)).then(
        (answer) => {
          // An outdated answer must leave `running` alone too: the newer change sends its own
          // request, and that one turns the flag off.
          if (!latest.isLatest(ticket)) return;
          setPage(answer);
          setRunning(false);
        },
        () => {
          // a failed request keeps the last answer and says nothing
          if (latest.isLatest(ticket)) setRunning(false);
        },
      );
    }, queryDelay(text));
    return () => clearTimeout(timer);
  }, [category, tag, text, latest]);

  // Answers still on their way find the screen gone.
  useEffect(() => () => latest.drop(), [latest]);

  // The category comes from the answer, not from the route, so its name and tags are known only
  // after a first answer.
  const answerCategory = page?.category ?? null;
  const hindi = lang === 'hi';
  const title = answerCategory ? (hindi && answerCategory.nameHi ? answerCategory.nameHi : answerCategory.name) : L('All Materials', 'सभी मटीरियल');
  const placeholder = answerCategory
    ? hindi
      ? `${answerCategory.nameHi || answerCategory.name} खोजें`
      : `Search ${answerCategory.name}`
    : L('Search cement, steel, sand…', 'सीमेंट, सरिया, बालू खोजें…');
  const tags = answerCategory?.tags ?? [];
  // Two cards and one gap share the row. At scale 1 and a contentWidth of 375 this is (375 − 36 −
  // 10) / 2 = 164.5, floored to 164; rounding up would need 2 × 165 + 10 = 340, more than the 339
  // left, and the second card would wrap.
  const card = Math.floor((contentWidth - s(36) - s(GAP)) / 2);

  return (
    <Screen header={<TopBar title={title} right={<CartButton />} />} footer={<CartBar />}>
      <View
        style={{
          flexDirection: 'row',
          alignItems: 'center',
          gap: s(10),
          minHeight: s(52),
          paddingHorizontal: s(14),
          borderRadius: s(16),
          borderWidth: 1,
          borderColor: colors.border,
          backgroundColor: colors.card,
        }}
      >
        <Ionicons name="search" size={s(20)} color={colors.yellow} />
        <TextInput
          testID="list-search"
          value={text}
          onChangeText={setText}
          placeholder={placeholder}
          placeholderTextColor={colors.faint}
          returnKeyType="search"
          style={{ flex: 1, minWidth: 0, fontFamily: fonts.regular, fontSize: s(16), color: colors.text, paddingVertical: s(12) }}
        />
        {text !== '' ? (
          <Pressable
            testID="list-search-clear"
            hitSlop={8}
            accessibilityRole="button"
            accessibilityLabel={L('Clear', 'मिटाएं')}
            onPress={() => {
              tap();
              setText('');
            }}
          >
            <Ionicons name="close-circle" size={s(20)} color={colors.muted} />
          </Pressable>
        ) : null}
      </View>

      {tags.length > 0 ? (
        <View style={{ flexDirection: 'row', flexWrap: 'wrap', gap: s(8), marginTop: s(12) }}>
          <Chip label={L('All', 'सभी')} on={tag === ''} onPress={() => setTag('')} />
          {tags.map((t, i) => (
            <Chip key={`${t}-${i}`} label={t} on={tag === t} onPress={() => setTag(t)} />
          ))}
        </View>
      ) : null}

      <View style={{ flexDirection: 'row', alignItems: 'center', minHeight: s(36), marginTop: s(8) }}>
        <Txt size={13.5} color={colors.textSoft} style={{ flex: 1 }}>
          {page ? `${page.total} ${L('products available', 'प्रोडक्ट उपलब्ध')}` : ' '}
        </Txt>
        {running && page ? (
          <Txt size={12.5} color={colors.yellow}>
            {L('Updating…', 'अपडेट हो रहा है…')}
          </Txt>
        ) : null}
      </View>

      {!page ? (
        <View style={{ height: s(320) }}>
          <Loading />
        </View>
      ) : page.items.length === 0 ? (
        <EmptyState
          sys="emptySearch"
          image={images.notFound}
          title={L('No products found', 'कोई प्रोडक्ट नहीं मिला')}
          text={L('Try another word or category.', 'कोई और शब्द या कैटेगरी आज़माएं।')}
        />
      ) : (
        <View style={{ flexDirection: 'row', flexWrap: 'wrap', gap: s(GAP) }}>
          {page.items.map((p) => (
            <ProductCard key={p.id} product={p} width={card} />
          ))}
        </View>
      )}
    </Screen>
  );
}
