/*
 * Picks at most one server popup for a route and draws it over the screen as a bottom sheet or a
 * centred card. On arrival `PopupHost` narrows the configured popups to the route, waits out the
 * delay, then asks `popupDue` about them in list order. The first one due is noted in memory and
 * in plain storage before it goes into state, and `PopupCard` shows it until it is closed. Both
 * records feed later decisions: the set limits "always" popups, the stored time the other
 * frequencies.
 */
import { useSegments } from 'expo-router';
import { useCallback, useEffect, useState } from 'react';
import { Animated, BackHandler, Image, Pressable, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useUi } from '../../foundation/config/uiHooks';
import { openTarget } from '../../foundation/kit/nav';
import type { Popup } from '../../foundation/config/uiStore';
import { useLang } from '../../foundation/i18n/lang';
import { Button } from '../../foundation/kit/Button';
import { Txt } from '../../foundation/kit/Txt';
import { popupShownKey } from '../../foundation/storage/keys';
import { getPlain, setPlain } from '../../foundation/storage/plainStore';
import { colors } from '../../foundation/theme/theme';
import { useStyles } from '../../foundation/theme/useStyles';
import { parseShownAt, popupDue } from './rules';
import { routeKey } from './routeKey';

export const POPUP_DELAY_MS = 1_200;

// Ids shown since the app started: "always" popups show once per run.
const shownThisRun = new Set<string>();

/** Test hook: a new run of the app starts with no popups shown. */
export function resetPopupRun(): void {
  // Stored showing times stay, so a "once" popup that has been shown remains used up.
  shownThisRun.clear();
}

/** Shows the first due server popup of the route a moment after the customer arrives there. */
export function PopupHost() {
  const key = routeKey(useSegments());
  const popups = useUi().popups;
  const [shown, setShown] = useState<Popup | null>(null);
  // Kept stable because the card's effect depends on it; a new function at each render would
  // restart the animation and subscribe to the back button again.
  const close = useCallback(() => setShown(null), []);

  useEffect(() => {
    // `screen` must equal the route key exactly, as in "/booking/[id]". The filter keeps the
    // server's order, which therefore decides who goes first.
    const candidates = (Array.isArray(popups) ? popups : []).filter(
      (p) => p && typeof p.id === 'string' && p.screen === key,
    );
    if (candidates.length === 0) return;
    let current = true;
    const timer = setTimeout(async () => {
      const now = Date.now();
      for (const popup of candidates) {
        const last = parseShownAt(await getPlain(popupShownKey(popup.id)));
        // Clearing the timer cannot stop a callback already waiting on storage, so this check
        // keeps a popup from appearing on a route the customer has left.
        if (!current) return;
        // For a popup that is neither "always" nor "once", 72,000,000 ms (20 hours) must have
        // passed: shown at 09:00, it is due again just after 05:00 the next day.
        if (!popupDue(popup, now, last, shownThisRun)) continue;
        shownThisRun.add(popup.id);
        void setPlain(popupShownKey(popup.id), String(now));
        setShown(popup);
        // Ends the loop after one popup; the remaining candidates wait until the effect runs
        // again.
        return;
      }
    }, POPUP_DELAY_MS);
    return () => {
      current = false;
      clearTimeout(timer);
    };
  }, [key, popups]);

  if (!shown) return null;
  // Keyed by id, so a different popup mounts a new card and its entrance plays from the start.
  return <PopupCard key={shown.id} popup={shown} onClose={close} />;
}

function PopupCard({ popup, onClose }: { popup: Popup; onClose: () => void }) {
  const { L, lang } = useLang();
  const insets = useSafeAreaInsets();
  const sheet = popup.style === 'sheet';
  const [appear] = useState(() => new Animated.Value(0));

  useEffect(() => {
    Animated.timing(appear, { toValue: 1, duration: 220, useNativeDriver: true }).start();
    const sub = BackHandler.addEventListener('hardwareBackPress', () => {
      onClose();
      // Returning true consumes the back press, so it closes the popup and leaves the screen
      // beneath in place.
      return true;
    });
    return () => sub.remove();
  }, [appear, onClose]);

  const pick = (en?: string, hi?: string) => (lang === 'hi' && hi ? hi : en || undefined);
  const title = pick(popup.title, popup.titleHi);
  const text = popup.text ? pick(popup.text, popup.textHi) : undefined;
  const link = typeof popup.link === 'string' && popup.link !== '' ? popup.link : null;

  const st = useStyles((c, s, { contentWidth }) => {
    // If `s` left sizes unchanged, a content width of 360 would give a 312 card with a 276 by
    // about 155 picture, or a 360 sheet; neither grows past 420.
    const width = Math.min(sheet ? contentWidth : contentWidth - s(48), s(420));
    const inner = width - 2 * s(18);
    return {
      layer: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, zIndex: 800, justifyContent: sheet ? 'flex-end' : 'center', alignItems: 'center' },
      backdrop: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, backgroundColor: c.overlay },
      card: {
        width,
        backgroundColor: c.card,
        borderColor: c.border,
        borderWidth: 1,
        padding: s(18),
        borderRadius: s(22),
        ...(sheet ? { borderBottomLeftRadius: 0, borderBottomRightRadius: 0, paddingBottom: s(18) + insets.bottom + s(10) } : {}),
      },
      picture: { width: inner, height: inner * 0.56, borderRadius: s(14), marginBottom: s(14) },
      text: { marginTop: s(8) },
      action: { marginTop: s(18) },
      close: { marginTop: s(6) },
    };
  });

  // A sheet slides up from 300 below its place at full opacity, while a card stays put and fades
  // in.
  const slide = appear.interpolate({ inputRange: [0, 1], outputRange: [sheet ? 300 : 0, 0] });
  return (
    <View style={st.layer} testID="server-popup">
      <Pressable style={st.backdrop} onPress={onClose} accessibilityLabel={L('Close', 'बंद करें')} />
      <Animated.View style={[st.card, { opacity: sheet ? 1 : appear, transform: [{ translateY: slide }] }]}>
        {popup.image ? <Image source={{ uri: popup.image }} style={st.picture} resizeMode="cover" /> : null}
        {title ? (
          <Txt size={20} weight="bold">
            {title}
          </Txt>
        ) : null}
        {text ? (
          <Txt size="body" color={colors.textSoft} style={st.text}>
            {text}
          </Txt>
        ) : null}
        {link ? (
          <Button
            title={pick(popup.button, popup.buttonHi) ?? L('Open', 'खोलें')}
            style={st.action}
            onPress={() => {
              // A route change does not clear `shown`, so the popup is closed here before the link
              // opens.
              onClose();
              openTarget(link);
            }}
          />
        ) : null}
        <Button title={L('Close', 'बंद करें')} variant="ghost" style={st.close} onPress={onClose} />
      </Animated.View>
    </View>
  );
}
