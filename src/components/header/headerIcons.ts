import type { ComponentProps } from 'react';

import type { MaterialCommunityIcons, MaterialIcons } from '../icons';

type GlyphName = ComponentProps<typeof MaterialIcons>['name'];
type CommunityGlyphName = ComponentProps<typeof MaterialCommunityIcons>['name'];

type HeaderIcon =
  | { glyph: GlyphName; label: string }
  | { family: 'community'; glyph: CommunityGlyphName; label: string };

/** Every icon control of the app, with the one Turkish label it carries on every screen. */
export const HEADER_ICONS = {
  menu: { glyph: 'menu', label: 'Menü' },
  back: { glyph: 'arrow-back', label: 'Geri' },
  close: { glyph: 'close', label: 'Kapat' },
  save: { glyph: 'check', label: 'Kaydet' },
  share: { glyph: 'share', label: 'Paylaş' },
  warning: { glyph: 'warning', label: 'Hata Bildir' },
  checklist: { family: 'community', glyph: 'playlist-check', label: 'Sonuçlar' },
  filter: { glyph: 'filter-list', label: 'Filtrele' },
  search: { glyph: 'search', label: 'Soru Ara' },
  saveQuestion: { glyph: 'bookmark-border', label: 'Soruyu kaydet' },
  questionSaved: { glyph: 'bookmark', label: 'Kaydedildi' },
  stats: { glyph: 'bar-chart', label: 'İstatistikler' },
} as const satisfies Record<string, HeaderIcon>;

export type HeaderIconName = keyof typeof HEADER_ICONS;
