import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Modal } from 'react-native';

import { AlertHost, alert } from '.';
import { setAlertScreen, webAlertQueue } from './webAlert';

afterEach(() =>
  act(() => {
    setAlertScreen(undefined);
    webAlertQueue.set(webAlertQueue.initial);
  }),
);

function renderHost() {
  return render(<AlertHost />);
}

/** The open dialog's card, found by its accessible name. */
function dialog(name: string) {
  const card = screen.queryByLabelText(name);
  if (card) expect(card.props.role).toBe('alertdialog');
  return card;
}

const anyDialogOpen = () => screen.UNSAFE_queryAllByProps({ role: 'alertdialog' }).length > 0;

test('a pressed button closes the dialog, then runs its action, which may open the next one', () => {
  const order: string[] = [];
  renderHost();
  act(() =>
    alert('Görüşlerini almak isteriz!', 'Birkaç saniyen var mı?', [
      { text: 'Hayır', style: 'cancel', onPress: () => order.push('no') },
      {
        text: 'Tabi!',
        onPress: () => {
          order.push('yes');
          alert('', 'Uygulamamızdan Memnun Musunuz!', [{ text: 'EVET' }]);
        },
      },
    ]),
  );
  expect(dialog('Görüşlerini almak isteriz!')).toBeTruthy();
  expect(screen.getByText('Birkaç saniyen var mı?')).toBeTruthy();

  fireEvent.press(screen.getByRole('button', { name: 'Tabi!' }));
  expect(order).toEqual(['yes']);
  expect(screen.queryByText('Görüşlerini almak isteriz!')).toBeNull();
  expect(dialog('Uygulamamızdan Memnun Musunuz!')).toBeTruthy();

  fireEvent.press(screen.getByRole('button', { name: 'EVET' }));
  expect(anyDialogOpen()).toBe(false);
});

test('without buttons the dialog gets one "Tamam" that closes it', () => {
  renderHost();
  act(() => alert('Uyarı', 'Lütfen en az bir ders seçiniz.'));
  const ok = screen.getByRole('button', { name: 'Tamam' });
  expect(screen.getAllByRole('button')).toHaveLength(1);
  fireEvent.press(ok);
  expect(anyDialogOpen()).toBe(false);
});

test('alerts raised together are shown one after another, in order', () => {
  renderHost();
  act(() => {
    alert('Birinci');
    alert('İkinci');
  });
  expect(screen.getByText('Birinci')).toBeTruthy();
  expect(screen.queryByText('İkinci')).toBeNull();
  fireEvent.press(screen.getByRole('button', { name: 'Tamam' }));
  expect(screen.getByText('İkinci')).toBeTruthy();
});

test('an alert raised before the host is mounted is shown once it is', () => {
  act(() => alert('Erken'));
  renderHost();
  expect(screen.getByText('Erken')).toBeTruthy();
});

test.each([
  { cancelable: true, closes: true },
  { cancelable: false, closes: false },
  { cancelable: undefined, closes: false },
])(
  'a dismiss request (Escape) with cancelable $cancelable closes: $closes',
  ({ cancelable, closes }) => {
    const onPress = jest.fn();
    renderHost();
    act(() =>
      alert('Soru', undefined, [{ text: 'HAYIR', style: 'cancel', onPress }], { cancelable }),
    );
    act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose());
    expect(anyDialogOpen()).toBe(!closes);
    // Dismissing is not pressing: the cancel button's own action does not run.
    expect(onPress).not.toHaveBeenCalled();
  },
);

test('a dialog closes unanswered with the screen it was asked on; one of the screen in view stays', () => {
  const pressed: string[] = [];
  renderHost();
  act(() => setAlertScreen('search-detail'));
  act(() => alert('SORU', 'Cevap: C', [{ text: 'Tamam', onPress: () => pressed.push('ok') }]));
  expect(dialog('SORU')).toBeTruthy();
  // Covered by another screen, or left by Back: the answer goes with its screen.
  act(() => setAlertScreen('search-list'));
  expect(anyDialogOpen()).toBe(false);
  expect(pressed).toEqual([]);

  act(() => alert('Yanlışlar silinemedi.', 'Lütfen tekrar deneyiniz.'));
  act(() => setAlertScreen('search-list'));
  expect(dialog('Yanlışlar silinemedi.')).toBeTruthy();
});
