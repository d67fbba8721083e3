// Under jest-expo's phone preset: the dialog with the phone's own day field.
import { fireEvent, render, screen } from '@testing-library/react-native';

import { ExamDateDialog } from './ExamDateDialog';

const today = { year: 2025, month: 12, day: 29 };

test('the phone steps from today by days and weeks, across the year, and saves the day', () => {
  const onSave = jest.fn();
  render(<ExamDateDialog choice={null} today={today} onSave={onSave} onClose={() => undefined} />);
  expect(screen.getByLabelText('Sınav tarihi')).toHaveTextContent('29 Aralık 2025');
  // Nothing is chosen yet: nothing to save or clear.
  expect(screen.getByRole('button', { name: 'Kaydet' })).toBeDisabled();
  expect(screen.queryByRole('button', { name: 'Tarihimi sil' })).toBeNull();

  fireEvent.press(screen.getByRole('button', { name: '1 hafta sonra' }));
  expect(screen.getByLabelText('Sınav tarihi')).toHaveTextContent('5 Ocak 2026');
  fireEvent.press(screen.getByRole('button', { name: '1 gün önce' }));
  fireEvent.press(screen.getByRole('button', { name: 'Kaydet' }));
  expect(onSave).toHaveBeenCalledWith('2026-01-04');
});

test('a date set earlier opens where it is and can be cleared', () => {
  const onSave = jest.fn();
  render(
    <ExamDateDialog choice="2026-03-01" today={today} onSave={onSave} onClose={() => undefined} />,
  );
  fireEvent.press(screen.getByRole('button', { name: '1 gün önce' }));
  expect(screen.getByLabelText('Sınav tarihi')).toHaveTextContent('28 Şubat 2026');
  fireEvent.press(screen.getByRole('button', { name: 'Tarihimi sil' }));
  expect(onSave).toHaveBeenCalledWith(null);
});

test('a day before today is refused with a word, and today is taken', () => {
  const onSave = jest.fn();
  render(<ExamDateDialog choice={null} today={today} onSave={onSave} onClose={() => undefined} />);
  fireEvent.press(screen.getByRole('button', { name: '1 gün önce' }));
  expect(screen.getByLabelText('Sınav tarihi')).toHaveTextContent('28 Aralık 2025');
  expect(screen.getByText('Geçmiş bir tarih seçilemez.')).toBeTruthy();
  expect(screen.getByRole('button', { name: 'Kaydet' })).toBeDisabled();
  fireEvent.press(screen.getByRole('button', { name: 'Kaydet' }));
  expect(onSave).not.toHaveBeenCalled();

  fireEvent.press(screen.getByRole('button', { name: '1 gün sonra' }));
  expect(screen.queryByText('Geçmiş bir tarih seçilemez.')).toBeNull();
  fireEvent.press(screen.getByRole('button', { name: 'Kaydet' }));
  expect(onSave).toHaveBeenCalledWith('2025-12-29');
});
