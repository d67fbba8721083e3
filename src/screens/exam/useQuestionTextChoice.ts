import { useState } from 'react';

import { StorageConfig } from '@/config';
import { useLocalRead } from '@/lib/useLocalRead';

/**
 * Whether the question's text is shown under its picture, as the student last chose on any exam
 * (kept in the key-value store), and the way to choose again.
 */
export function useQuestionTextChoice(): [shown: boolean, choose: (shown: boolean) => void] {
  const stored = useLocalRead(['questionTextShown'], StorageConfig.getQuestionTextShown).page;
  const [chosen, setChosen] = useState<boolean | null>(null);
  const shown = chosen ?? (stored.state === 'shown' && stored.value);
  const choose = (next: boolean) => {
    setChosen(next);
    // Not kept, the choice still holds on this screen.
    StorageConfig.setQuestionTextShown(next).then((kept) => {
      if (!kept) console.debug('Question text choice not kept');
    });
  };
  return [shown, choose];
}
