// The icon families the app draws, cut to the glyphs it names (scripts/generate-icons.ts makes
// the files in generated/ from iconGlyphs.json). On the web they draw without a font loader.
import entypoGlyphs from './generated/Entypo.json';
import communityGlyphs from './generated/MaterialCommunityIcons.json';
import materialGlyphs from './generated/MaterialIcons.json';
import { webIconSet } from './webIconSet';

export type { IconProps } from './webIconSet';

export const MaterialIcons = webIconSet(
  materialGlyphs,
  'material',
  require('./generated/MaterialIcons.ttf'),
);
export const MaterialCommunityIcons = webIconSet(
  communityGlyphs,
  'material-community',
  require('./generated/MaterialCommunityIcons.ttf'),
);
export const Entypo = webIconSet(entypoGlyphs, 'entypo', require('./generated/Entypo.ttf'));
