import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { LoadStateView } from './LoadStateView';

describe('LoadStateView', () => {
  it.each([
    { loading: true, failed: false, shows: 'Yükleniyor' },
    { loading: true, failed: true, shows: 'Yükleniyor' },
    { loading: false, failed: true, shows: 'İnternet Bağlantısı Yok!' },
    { loading: false, failed: false, shows: 'içerik' },
  ])('loading $loading, failed $failed shows "$shows" only', ({ loading, failed, shows }) => {
    const content = jest.fn(() => <Text>içerik</Text>);
    render(
      <LoadStateView loading={loading} failed={failed} onRetry={() => undefined}>
        {content}
      </LoadStateView>,
    );
    const spinning = shows === 'Yükleniyor';
    expect(screen.queryByLabelText('Yükleniyor') !== null).toBe(spinning);
    if (!spinning) expect(screen.getByText(shows)).toBeTruthy();
    expect(screen.queryByText('Yeniden Dene') !== null).toBe(shows === 'İnternet Bağlantısı Yok!');
    expect(content).toHaveBeenCalledTimes(shows === 'içerik' ? 1 : 0);
  });

  it("retries from the standard view, or shows the screen's own failure view", () => {
    const onRetry = jest.fn();
    const { rerender } = render(
      <LoadStateView loading={false} failed onRetry={onRetry}>
        {() => null}
      </LoadStateView>,
    );
    fireEvent.press(screen.getByText('Yeniden Dene'));
    expect(onRetry).toHaveBeenCalledTimes(1);

    rerender(
      <LoadStateView loading={false} failed onRetry={onRetry} failedView={<Text>okunamadı</Text>}>
        {() => null}
      </LoadStateView>,
    );
    expect(screen.getByText('okunamadı')).toBeTruthy();
    expect(screen.queryByText('Yeniden Dene')).toBeNull();
  });

  it('shows the spinner, then the content, for a load that cannot fail', () => {
    const { rerender } = render(<LoadStateView loading>{() => <Text>içerik</Text>}</LoadStateView>);
    expect(screen.getByLabelText('Yükleniyor')).toBeTruthy();
    rerender(<LoadStateView loading={false}>{() => <Text>içerik</Text>}</LoadStateView>);
    expect(screen.getByText('içerik')).toBeTruthy();
    expect(screen.queryByLabelText('Yükleniyor')).toBeNull();
  });
});
