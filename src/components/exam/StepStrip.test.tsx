/*
 * Checks the step strip in two parts: the rendered component with its labels, presses, sizes and
 * selected state, then the size calculation alone for several widths and step counts.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { StepStrip, stepSizes } from './StepStrip';

test('twenty steps labelled by the screen; a press reports its position; the current one is larger', () => {
  const onPress = jest.fn();
  const asked: number[] = [];
  render(
    <StepStrip
      stepCount={20}
      currentPosition={3}
      renderLabel={(position) => {
        asked.push(position);
        return <Text>{`#${position + 1}`}</Text>;
      }}
      accessibilityLabelFor={(position) => `Soru ${position + 1}`}
      onPress={onPress}
    />,
  );
  // A position may be asked for in more than one render, so duplicates are dropped before the
  // comparison with 0 to 19.
  expect([...new Set(asked)].sort((a, b) => a - b)).toEqual([...Array(20).keys()]);
  fireEvent.press(screen.getByLabelText('Soru 12'));
  expect(onPress).toHaveBeenCalledWith(11);
  // Test IDs count from 1 and positions from 0, so currentPosition 3 is step-4.
  const size = (n: number) => StyleSheet.flatten(screen.getByTestId(`step-${n}`).props.style);
  expect(size(4)).toMatchObject({ width: 20, height: 20, borderWidth: 2, borderColor: '#141518' });
  expect(size(5)).toMatchObject({ width: 16, height: 16, borderColor: '#7eaec4' });
  expect(screen.getByTestId('step-4').props.accessibilityState).toMatchObject({ selected: true });
  expect(screen.getByText('#20')).toBeTruthy();
});

test.each([
  // 20 × 16 + 4 + 8 = 332: the settings' sizes from 332 points on.
  [412, 20, { step: 16, current: 20 }],
  [332, 20, { step: 16, current: 20 }],
  [360, 20, { step: 16, current: 20 }],
  [320, 20, { step: 15, current: 19 }],
  [280, 20, { step: 13, current: 17 }],
  // A re-practice of three questions keeps the settings' sizes.
  [320, 3, { step: 16, current: 20 }],
])('on a strip %d wide, %d steps are %o', (width, count, expected) => {
  // For 320 and 20 steps: 320 − 8 − 4 = 308, and 308 / 20 = 15.4 is floored to 15; the current
  // step is 4 larger, 19.
  expect(stepSizes(width, count)).toEqual(expected);
});
