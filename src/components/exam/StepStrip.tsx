import { Fragment, useState, type ReactNode } from 'react';
import {
  Pressable,
  StyleSheet,
  View,
  useWindowDimensions,
  type LayoutChangeEvent,
} from 'react-native';

import { fixedColors } from '@/app/theme';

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

const BAND_PADDING = 4;

/**
 * The circles' sizes on a strip `width` wide: the settings' sizes where all steps fit, else as
 * large as they can be (the current one 4 larger), so that twenty steps fit a 320-point phone.
 */
export function stepSizes(width: number, stepCount: number): { step: number; current: number } {
  const s = STEP_STRIP_STYLE;
  const grow = s.currentStepIndicatorSize - s.stepIndicatorSize;
  const room = width - 2 * BAND_PADDING - grow;
  const step = stepCount > 0 ? Math.min(s.stepIndicatorSize, Math.floor(room / stepCount)) : 0;
  return { step, current: step + grow };
}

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
  // The strip's own width once laid out; the window's until then (the strip spans the screen).
  const window = useWindowDimensions();
  const [width, setWidth] = useState<number | null>(null);
  const onLayout = (event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width);
  const sizes = stepSizes(width ?? window.width, steps.length);
  return (
    <View style={styles.band} onLayout={onLayout}>
      {steps.map((position) => {
        const current = position === currentPosition;
        const size = current ? sizes.current : sizes.step;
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
    paddingHorizontal: BAND_PADDING,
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
