import { Fragment, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { fixedColors } from '../../app/theme';

/** The strip's look; both exam screens use the same settings. */
const STEP_STRIP_STYLE = {
  stepIndicatorSize: 16,
  currentStepIndicatorSize: 20,
  separatorStrokeWidth: 1,
  stepStrokeWidth: 1,
  currentStepStrokeWidth: 2,
  stepStrokeCurrentColor: fixedColors.stepStrokeCurrent,
  stepStrokeColor: fixedColors.stepStroke,
  separatorColor: fixedColors.stepSeparator,
  stepIndicatorColor: fixedColors.stepIndicator,
} as const;

type Props = {
  stepCount: number;
  /** Position of the current step, from 0. */
  currentPosition: number;
  /** The content drawn inside the circle at `position`. */
  renderLabel: (position: number) => ReactNode;
  /** What a screen reader says for the step at `position`. */
  accessibilityLabelFor?: (position: number) => string;
  /** Called with the pressed step's position, from 0. */
  onPress?: (position: number) => void;
};

/** A row of numbered circles joined by lines: where the user is and what each question's state is. */
export function StepStrip({
  stepCount,
  currentPosition,
  renderLabel,
  accessibilityLabelFor,
  onPress,
}: Props) {
  const s = STEP_STRIP_STYLE;
  const steps = Array.from({ length: Math.max(0, stepCount) }, (_, position) => position);
  return (
    <View style={styles.band}>
      {steps.map((position) => {
        const current = position === currentPosition;
        const size = current ? s.currentStepIndicatorSize : s.stepIndicatorSize;
        return (
          <Fragment key={position}>
            {position > 0 && <View style={styles.separator} />}
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={accessibilityLabelFor?.(position)}
              accessibilityState={{ selected: current }}
              hitSlop={{ top: 8, bottom: 8, left: 2, right: 2 }}
              onPress={() => onPress?.(position)}
              testID={`step-${position + 1}`}
              style={[
                styles.circle,
                {
                  width: size,
                  height: size,
                  borderRadius: size / 2,
                  borderWidth: current ? s.currentStepStrokeWidth : s.stepStrokeWidth,
                  borderColor: current ? s.stepStrokeCurrentColor : s.stepStrokeColor,
                },
              ]}
            >
              {renderLabel(position)}
            </Pressable>
          </Fragment>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  band: {
    height: 30,
    paddingVertical: 5,
    backgroundColor: fixedColors.questionPanel,
    paddingHorizontal: 4,
    flexDirection: 'row',
    alignItems: 'center',
  },
  separator: {
    flex: 1,
    height: STEP_STRIP_STYLE.separatorStrokeWidth,
    backgroundColor: STEP_STRIP_STYLE.separatorColor,
  },
  circle: {
    backgroundColor: STEP_STRIP_STYLE.stepIndicatorColor,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
});
