import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { fixedColors, header } from '@/app/theme';

import { HeaderIconButton } from './HeaderIconButton';
import type { HeaderIconName } from './headerIcons';

export type HeaderAction = { icon: HeaderIconName; onPress: () => void; disabled?: boolean };

type Props = {
  title: string;
  left?: HeaderAction;
  /** Icon controls on the right, in order. */
  right?: HeaderAction[];
  /** Custom content on the right (for example a text button), after the icons. */
  rightContent?: ReactNode;
};

/** The blue bar every screen draws at its top, below the translucent status bar. */
export function ScreenHeader({ title, left, right = [], rightContent }: Props) {
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.bar, { paddingTop: insets.top }]}>
      <View style={styles.row}>
        <View style={styles.side}>{left && <HeaderIconButton {...left} />}</View>
        {/* A long title (a trial exam's units) wraps rather than lose its end: two lines, three
            on the narrowest phones with the largest text. */}
        <Text
          style={styles.title}
          numberOfLines={3}
          maxFontSizeMultiplier={header.titleMaxFontScale}
          accessibilityRole="header"
          testID="screen-title"
        >
          {title}
        </Text>
        <View style={[styles.side, styles.right]}>
          {right.map((action) => (
            <HeaderIconButton key={action.icon} {...action} />
          ))}
          {rightContent}
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { backgroundColor: fixedColors.headerBackground },
  row: { minHeight: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 4 },
  side: { minWidth: 48, flexDirection: 'row', alignItems: 'center' },
  // Gives way to the title's longest word when its content can wrap (the lesson's two buttons).
  right: { justifyContent: 'flex-end', flexShrink: 1 },
  title: {
    flex: 1,
    color: fixedColors.headerTitle,
    fontSize: header.titleFontSize,
    fontWeight: 'bold',
    marginHorizontal: 8,
  },
});
