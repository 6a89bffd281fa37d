import createIconSet from '@expo/vector-icons/createIconSet';

import { MC_GLYPHS } from './mcGlyphs';

/**
 * The Material Design Icons community set over the app's own glyph table, drawn with the set's
 * own font under the set's own family name.
 */
const McIcon = createIconSet(
  MC_GLYPHS,
  'material-community',
  require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialCommunityIcons.ttf'),
);

export default McIcon;
