import { Pressable, StyleSheet } from 'react-native';

import { fixedColors, header } from '@/app/theme';

import { HEADER_ICONS, type HeaderIconName } from './headerIcons';
import { MaterialCommunityIcons, MaterialIcons } from '../icons';

type Props = {
  icon: HeaderIconName;
  onPress: () => void;
  disabled?: boolean;
};

export function HeaderIconButton({ icon, onPress, disabled }: Props) {
  const entry = HEADER_ICONS[icon];
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={entry.label}
      accessibilityState={{ disabled: !!disabled }}
      disabled={disabled}
      hitSlop={8}
      onPress={onPress}
      style={({ pressed }) => [
        styles.button,
        pressed && styles.pressed,
        disabled && styles.disabled,
      ]}
    >
      {'family' in entry ? (
        <MaterialCommunityIcons
          name={entry.glyph}
          size={header.iconSize}
          color={fixedColors.headerIcon}
        />
      ) : (
        <MaterialIcons name={entry.glyph} size={header.iconSize} color={fixedColors.headerIcon} />
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { padding: 6, alignItems: 'center', justifyContent: 'center' },
  pressed: { opacity: 0.6 },
  disabled: { opacity: 0.4 },
});
