import { useCallback, useRef, useState } from 'react';

/**
 * The picture-loaded flag of an exam screen. Question changes wait for the picture on screen:
 * a request made while it is still loading is ignored, so two quick presses move one question.
 */
export function usePictureGate(change: (questionNo: number) => void) {
  const [pictureLoaded, setPictureLoadedState] = useState(false);
  // Read by requests synchronously, so a second press in the same frame sees the cleared flag.
  const loaded = useRef(false);

  const onPictureLoadEnd = useCallback(() => {
    loaded.current = true;
    setPictureLoadedState(true);
  }, []);

  const requestQuestion = useCallback(
    (questionNo: number, { current, count }: { current: number; count: number }) => {
      if (!loaded.current) return;
      // Past the last question there is nothing to show; the current one is already shown.
      if (!Number.isInteger(questionNo) || questionNo < 1 || questionNo > count) return;
      if (questionNo === current) return;
      loaded.current = false;
      setPictureLoadedState(false);
      change(questionNo);
    },
    [change],
  );

  return { pictureLoaded, onPictureLoadEnd, requestQuestion };
}
