import { fireEvent, render, screen } from '@testing-library/react-native';

import { ListRow } from './ListRow';

describe('ListRow', () => {
  it('is a button that opens its page, unless it is disabled', () => {
    const onPress = jest.fn();
    const { rerender } = render(
      <ListRow title="Ara Sınavı" inline="(1-3. Üniteler)" score="(35P)" onPress={onPress} />,
    );
    fireEvent.press(screen.getByRole('button'));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Ara Sınavı (1-3. Üniteler)')).toBeTruthy();
    expect(screen.getByText('(35P)')).toBeTruthy();

    rerender(<ListRow title="Ara Sınavı" onPress={onPress} disabled />);
    fireEvent.press(screen.getByRole('button'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('is plain text without a press handler, and names itself by its label when given one', () => {
    const { rerender } = render(<ListRow look="calendar" title="Kayıt" subtitle="1-5 Eylül" />);
    expect(screen.queryByRole('button')).toBeNull();
    expect(screen.getByText('1-5 Eylül')).toBeTruthy();

    rerender(<ListRow title="Ders " accessibilityLabel="Ders, 2 soru" onPress={() => undefined} />);
    expect(screen.getByRole('button', { name: 'Ders, 2 soru' })).toBeTruthy();
  });
});
