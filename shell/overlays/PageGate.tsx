/*
 * Lays a full-size cover over the current route when the server's configuration marks it closed or
 * hidden. `PageGate` turns the route segments into a key, finds the rule under it and settles the
 * state; `PageCover` then picks picture and wording to match. The text comes from the rule first,
 * then the system entry, then the built-in sentence.
 */
import { router, useSegments } from 'expo-router';
import { View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useSys, useUi } from '../../foundation/config/uiHooks';
import { useUiRefresh } from '../../foundation/config/uiLoader';
import { useLang } from '../../foundation/i18n/lang';
import { EmptyState } from '../../foundation/kit/EmptyState';
import { images } from '../../foundation/media/images';
import { useStyles } from '../../foundation/theme/useStyles';
import { routeKey } from './routeKey';

/** Covers the current screen while the server has closed or hidden its page. */
export function PageGate() {
  useUiRefresh();
  const segments = useSegments();
  const ui = useUi();
  // Groups and "index" drop out of the key and dynamic names stay: `(tabs)`, `booking`, `[id]`
  // gives "/booking/[id]", so one rule covers all bookings.
  const rule = ui.pages?.[routeKey(segments)];
  const closed = rule?.closed === true;
  // Closed wins when a rule sets both flags.
  const hidden = !closed && rule?.hidden === true;
  if (!closed && !hidden) return null;
  return <PageCover closed={closed} message={rule?.message} messageHi={rule?.messageHi} />;
}

function PageCover({ closed, message, messageHi }: { closed: boolean; message?: string; messageHi?: string }) {
  const { L, lang } = useLang();
  const entry = useSys(closed ? 'pageClosed' : 'pageHidden');
  const st = useStyles((c) => ({
    cover: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, backgroundColor: c.bg, zIndex: 500 },
    middle: { flex: 1, justifyContent: 'center' },
  }));

  // An empty message ends as undefined, not '', so the `??` chain below moves on to the next
  // source.
  const ruleText = lang === 'hi' && messageHi ? messageHi : message || undefined;
  const text =
    ruleText ??
    entry?.text ??
    (closed
      ? L('We are improving this page. Please check again soon.', 'हम इस पेज को बेहतर बना रहे हैं। थोड़ी देर बाद फिर देखें।')
      : L('Please use the other options in the app.', 'कृपया ऐप के दूसरे विकल्प इस्तेमाल करें।'));
  const title =
    entry?.title ??
    (closed
      ? L('This page is closed for a while', 'यह पेज कुछ समय के लिए बंद है')
      : L('This page is not available', 'यह पेज अभी उपलब्ध नहीं है'));

  const leave = () => {
    // With no screen to go back to, the start route replaces this one.
    if (router.canGoBack()) router.back();
    else router.replace('/');
  };

  return (
    <View style={st.cover} testID="page-cover">
      <SafeAreaView style={st.middle}>
        <EmptyState
          image={entry?.image ?? (closed ? images.maintenance : images.notFound)}
          title={title}
          text={text}
          button={entry?.button ?? L('Go Back', 'वापस जाएं')}
          icon="arrow-back"
          onPress={leave}
        />
      </SafeAreaView>
    </View>
  );
}
