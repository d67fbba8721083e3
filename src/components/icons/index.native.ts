// The icon families the app draws, cut to the glyphs it names (scripts/generate-icons.ts makes
// the files in generated/ from iconGlyphs.json); on a phone the icon library loads their fonts.
import createIconSet from '@expo/vector-icons/createIconSet';

import entypoGlyphs from './generated/Entypo.json';
import communityGlyphs from './generated/MaterialCommunityIcons.json';
import materialGlyphs from './generated/MaterialIcons.json';

export type { IconProps } from './webIconSet';

export const MaterialIcons = createIconSet(
  materialGlyphs,
  'material',
  require('./generated/MaterialIcons.ttf'),
);
export const MaterialCommunityIcons = createIconSet(
  communityGlyphs,
  'material-community',
  require('./generated/MaterialCommunityIcons.ttf'),
);
export const Entypo = createIconSet(entypoGlyphs, 'entypo', require('./generated/Entypo.ttf'));
