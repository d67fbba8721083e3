import { Platform } from 'react-native';

import { FullScreenNotice } from '@/components/FullScreenNotice';
import type { StartNotice } from '@/config/SqlLite';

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

/** What the student is told once about the file found at start, before the app goes on. */
const TOLD: Record<StartNotice, string> = {
  setAside: 'Kayıtlı sonuçlarınız okunamadı; yeni bir kayıt başlatıldı. Eski dosya saklandı.',
  newer: 'Bu sürüm sonuçlarınızı kaydedemiyor; lütfen uygulamayı güncelleyin.',
};

type Props =
  /** The database cannot be opened: the button tries again. */
  | { notice?: undefined; onRetry: () => void }
  /** The database opened with something to say: the button goes on with the start. */
  | { notice: StartNotice; onContinue: () => void };

/** In place of the start routing when the results database cannot be opened, or has news. */
export function DatabaseUnavailableNotice(props: Props) {
  const reload = () => {
    if (props.notice) props.onContinue();
    else if (Platform.OS === 'web' && typeof window !== 'undefined') window.location.reload();
    else props.onRetry();
  };
  return (
    <FullScreenNotice
      // A notice is one sentence, in the body's size: its long words keep whole on a narrow phone.
      title={props.notice ? undefined : TEXTS.title}
      text={props.notice ? TOLD[props.notice] : TEXTS.text}
      actions={[{ text: props.notice ? 'Tamam' : 'Yenile', onPress: reload }]}
      testID={props.notice ? 'database-notice' : 'database-unavailable'}
    />
  );
}
