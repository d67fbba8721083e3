import type { ComponentProps } from 'react';
import type MaterialIcons from '@expo/vector-icons/MaterialIcons';

type GlyphName = ComponentProps<typeof MaterialIcons>['name'];

/** Every icon control of the app, with the one Turkish label it carries on every screen. */
export const HEADER_ICONS = {
  menu: { glyph: 'menu', label: 'Menü' },
  back: { glyph: 'arrow-back', label: 'Geri' },
  close: { glyph: 'close', label: 'Kapat' },
  save: { glyph: 'check', label: 'Kaydet' },
  share: { glyph: 'share', label: 'Paylaş' },
  warning: { glyph: 'warning', label: 'Hata Bildir' },
  checklist: { glyph: 'checklist', label: 'Sonuçlar' },
  filter: { glyph: 'filter-list', label: 'Filtrele' },
  search: { glyph: 'search', label: 'Soru Ara' },
} as const satisfies Record<string, { glyph: GlyphName; label: string }>;

export type HeaderIconName = keyof typeof HEADER_ICONS;
