/** Picking the job's photos from the phone's library, and the grid that shows them. */
import Ionicons from '@expo/vector-icons/Ionicons';
import * as ImagePicker from 'expo-image-picker';
import { Image, View } from 'react-native';

import { useLang } from '../../foundation/i18n/lang';
import { tap } from '../../foundation/kit/haptics';
import { Tappable } from '../../foundation/kit/Tappable';
import { Txt } from '../../foundation/kit/Txt';
import { colors } from '../../foundation/theme/theme';
import { useStyles } from '../../foundation/theme/useStyles';
import { MAX_PHOTOS } from './rules';

/**
 * Opens the library for as many pictures as are still allowed and gives their local addresses;
 * nothing for a cancelled pick. The browser's file chooser ignores the limit, so the caller still
 * cuts the list.
 */
export async function pickPhotos(have: number): Promise<string[]> {
  const left = MAX_PHOTOS - have;
  if (left <= 0) return [];
  let picked: ImagePicker.ImagePickerResult;
  try {
    picked = await ImagePicker.launchImageLibraryAsync({
      mediaTypes: ['images'],
      quality: 0.6,
      allowsMultipleSelection: true,
      selectionLimit: left,
    });
  } catch {
    // a library that will not open counts as a cancelled pick: the photos are optional
    return [];
  }
  if (picked.canceled) return [];
  return (picked.assets ?? []).map((a) => a.uri).filter((uri) => typeof uri === 'string' && uri !== '');
}

export type PhotoGridProps = {
  photos: readonly string[];
  onRemove: (index: number) => void;
  onAdd: () => void;
  /** A line under the camera glyph of the add tile. */
  caption?: string;
};

/** Square thumbnails (a press removes one) and, while fewer than six are chosen, the add tile. */
export function PhotoGrid({ photos, onRemove, onAdd, caption }: PhotoGridProps) {
  const { L } = useLang();
  const st = useStyles((c, s) => ({
    grid: { flexDirection: 'row', flexWrap: 'wrap', gap: s(10), marginTop: s(6) },
    tile: { width: s(100), height: s(100), borderRadius: s(14), overflow: 'hidden' },
    thumb: { width: '100%', height: '100%', backgroundColor: c.card },
    add: {
      width: s(100),
      height: s(100),
      borderRadius: s(14),
      borderWidth: 1.5,
      borderStyle: 'dashed',
      borderColor: c.yellowLine,
      backgroundColor: c.yellowSoft,
      alignItems: 'center',
      justifyContent: 'center',
      gap: s(4),
    },
    remove: {
      position: 'absolute',
      top: s(6),
      right: s(6),
      width: s(24),
      height: s(24),
      borderRadius: s(12),
      backgroundColor: c.overlay,
      alignItems: 'center',
      justifyContent: 'center',
    },
  }));
  return (
    <View style={st.grid}>
      {photos.map((uri, i) => (
        <Tappable
          key={`${i}-${uri}`}
          style={st.tile}
          accessibilityRole="button"
          accessibilityLabel={L('Remove photo', 'फ़ोटो हटाएं')}
          onPress={() => {
            tap();
            onRemove(i);
          }}
        >
          <Image source={{ uri }} style={st.thumb} resizeMode="cover" />
          <View style={st.remove}>
            <Ionicons name="close" size={16} color={colors.white} />
          </View>
        </Tappable>
      ))}
      {photos.length < MAX_PHOTOS ? (
        <Tappable
          style={st.add}
          accessibilityRole="button"
          accessibilityLabel={L('Add photo', 'फ़ोटो जोड़ें')}
          onPress={() => {
            tap();
            onAdd();
          }}
        >
          <Ionicons name="camera-outline" size={30} color={colors.yellow} />
          {caption ? (
            <Txt size={12.5} weight="medium" color={colors.yellow}>
              {caption}
            </Txt>
          ) : null}
        </Tappable>
      ) : null}
    </View>
  );
}
