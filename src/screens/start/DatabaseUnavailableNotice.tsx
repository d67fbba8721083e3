import { Platform } from 'react-native';

import { FullScreenNotice } from '@/components/FullScreenNotice';

// On the web the database file can be held by one tab only. The newest tab takes it over; this
// is what is left when that failed (the browser has no locks, or the tab before kept the file):
// a reload once the other tab is closed is what opens it here (the failed attempt leaves this
// tab's database worker unusable).
const TEXTS =
  Platform.OS === 'web'
    ? {
        title: 'Tebrova başka bir sekmede açık.',
        text: 'Kayıtlarınıza bu sekmeden ulaşılamıyor. Diğer sekmeyi kapatıp bu sayfayı yenileyiniz.',
      }
    : {
        title: 'Kayıtlarınız açılamadı.',
        text: 'Kayıtlarınıza şu an ulaşılamıyor. Lütfen tekrar deneyiniz.',
      };

type Props = { onRetry: () => void };

/** In place of the start routing when the results database cannot be opened. */
export function DatabaseUnavailableNotice({ onRetry }: Props) {
  const reload = () => {
    if (Platform.OS === 'web' && typeof window !== 'undefined') window.location.reload();
    else onRetry();
  };
  return (
    <FullScreenNotice
      title={TEXTS.title}
      text={TEXTS.text}
      action={{ text: 'Yenile', onPress: reload }}
      testID="database-unavailable"
    />
  );
}
