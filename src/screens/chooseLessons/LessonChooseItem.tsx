import { memo } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import type { Lesson } from '@/api/records';
import { themedStyleSheet, usePalette } from '@/app/theme';
import { MaterialCommunityIcons } from '@/components/icons';

type Props = {
  item: Lesson;
  checked: boolean;
  onToggle: (item: Lesson) => void;
};

/** One lesson of the chooser: a check box and the lesson's name; the row does not dim. */
export const LessonChooseItem = memo(function LessonChooseItem({ item, checked, onToggle }: Props) {
  const styles = useStyles();
  const colors = usePalette();
  return (
    <Pressable
      role="checkbox"
      aria-label={item.name}
      aria-checked={checked}
      onPress={() => onToggle(item)}
      style={styles.row}
    >
      <MaterialCommunityIcons
        name={checked ? 'checkbox-marked' : 'checkbox-blank-outline'}
        size={26}
        color={checked ? colors.lessonTicked : colors.lessonUnticked}
      />
      <Text style={styles.name}>{item.name}</Text>
    </Pressable>
  );
});

const useStyles = themedStyleSheet((colors) => ({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 12,
    paddingHorizontal: 14,
    backgroundColor: colors.screen,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.divider,
  },
  name: { flex: 1, marginLeft: 12, fontSize: 16, color: colors.listText },
}));
