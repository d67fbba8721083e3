import { FullScreenNotice } from '@/components/FullScreenNotice';
import { tabOwner } from '@/platform/tabOwner';

/** In place of the app in a tab that another one took over: "Burada Kullan" takes it back. */
export function TakenOverNotice() {
  return (
    <FullScreenNotice
      title="Tebrova başka bir sekmede açıldı."
      actions={[{ text: 'Burada Kullan', onPress: () => tabOwner.useHere() }]}
      testID="taken-over"
    />
  );
}
