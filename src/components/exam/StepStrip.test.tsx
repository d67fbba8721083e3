import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { StepStrip } from './StepStrip';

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
  expect([...new Set(asked)].sort((a, b) => a - b)).toEqual([...Array(20).keys()]);
  fireEvent.press(screen.getByLabelText('Soru 12'));
  expect(onPress).toHaveBeenCalledWith(11);
  const size = (n: number) => StyleSheet.flatten(screen.getByTestId(`step-${n}`).props.style);
  expect(size(4)).toMatchObject({ width: 20, height: 20, borderWidth: 2, borderColor: '#141518' });
  expect(size(5)).toMatchObject({ width: 16, height: 16, borderColor: '#7eaec4' });
  expect(screen.getByTestId('step-4').props.accessibilityState).toMatchObject({ selected: true });
  expect(screen.getByText('#20')).toBeTruthy();
});
