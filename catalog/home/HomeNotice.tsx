import { Image, Pressable, ScrollView, View } from 'react-native';

import { useLang } from '../../foundation/i18n/lang';
import { openOutsideLink } from '../../foundation/kit/nav';
import { Txt } from '../../foundation/kit/Txt';
import { useStyles } from '../../foundation/theme/useStyles';
import { useAppContent, type AppBanner } from './appContent';

const TONES: Record<string, string> = { warning: '#fff0d4', offer: '#dcf5e6' };
const OTHER_TONE = '#dfeaff';
// The boxes and cards are light in both modes: their text keeps one dark colour.
const INK = '#111827';
const INK_SOFT = '#4B5563';
const CARD = '#FFFFFF';

export function bannersFor(banners: AppBanner[] | null | undefined, role?: string): AppBanner[] {
  const list = Array.isArray(banners) ? banners : [];
  if (!role) return list;
  return list.filter((b) => !Array.isArray(b.roles) || b.roles.length === 0 || b.roles.includes(role));
}

/** The server's notice and banner carousel at the top of home. */
export function HomeNotice({ role }: { role?: string }) {
  const { lang } = useLang();
  const { content } = useAppContent();
  const st = useStyles((c, s) => ({
    wrap: { marginBottom: s(12), gap: s(10) },
    notice: { borderRadius: s(14), paddingVertical: s(12), paddingHorizontal: s(14) },
    rail: { gap: s(10) },
    // A fixed white card: the palette's `white` is the blue accent in service mode, where the dark ink would not read.
    card: { width: s(260), borderRadius: s(16), overflow: 'hidden', backgroundColor: CARD, borderWidth: 1, borderColor: c.border },
    picture: { width: s(260), height: s(110) },
    body: { padding: s(12), gap: s(4) },
  }));

  const notice = content?.notice && typeof content.notice === 'object' ? content.notice : null;
  const noticeText = notice ? (lang === 'hi' && notice.textHi ? notice.textHi : notice.text) : undefined;
  const banners = bannersFor(content?.banners, role);
  if (!noticeText && banners.length === 0) return null;

  return (
    <View style={st.wrap}>
      {noticeText ? (
        <View testID="home-notice" style={[st.notice, { backgroundColor: TONES[notice?.tone ?? ''] ?? OTHER_TONE }]}>
          <Txt size="label" color={INK}>
            {noticeText}
          </Txt>
        </View>
      ) : null}
      {banners.length > 0 ? (
        <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={st.rail}>
          {banners.map((b, i) => (
            // A press, not the end of any touch: a swipe through the rail must not open a link.
            <Pressable key={`${b.title ?? ''}-${i}`} style={st.card} onPress={() => openOutsideLink(b.link)}>
              {b.image ? <Image source={{ uri: b.image }} style={st.picture} resizeMode="cover" /> : null}
              <View style={st.body}>
                <Txt weight="bold" color={INK} lines={2}>
                  {lang === 'hi' && b.titleHi ? b.titleHi : (b.title ?? '')}
                </Txt>
                {b.subtitle ? (
                  <Txt size="caption" color={INK_SOFT} lines={2}>
                    {b.subtitle}
                  </Txt>
                ) : null}
              </View>
            </Pressable>
          ))}
        </ScrollView>
      ) : null}
    </View>
  );
}
