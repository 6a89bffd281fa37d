import Ionicons from '@expo/vector-icons/Ionicons';
import { Image, View, type ImageSourcePropType } from 'react-native';

import { colors } from '../theme/theme';
import { useScale } from '../theme/useScale';

export type AvatarProps = {
  uri?: string | null;
  /** Diameter in design units. */
  size?: number;
  /** A built-in picture shown when there is no address. */
  fallback?: ImageSourcePropType;
};

/** A circular picture: the one at `uri`, else the fallback, else a person glyph. */
export function Avatar({ uri, size = 64, fallback }: AvatarProps) {
  const { s } = useScale();
  const side = s(size);
  const fill = { width: '100%', height: '100%' } as const;
  return (
    <View
      style={{
        width: side,
        height: side,
        borderRadius: side / 2,
        borderWidth: 1.5,
        borderColor: colors.border,
        backgroundColor: colors.surface2,
        overflow: 'hidden',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {uri ? (
        <Image testID="avatar-photo" source={{ uri }} style={fill} resizeMode="cover" />
      ) : fallback ? (
        <Image testID="avatar-fallback" source={fallback} style={fill} resizeMode="cover" />
      ) : (
        <Ionicons name="person" size={side / 2} color={colors.muted} />
      )}
    </View>
  );
}
