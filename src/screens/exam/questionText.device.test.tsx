// On both phones: a question's text labels its picture, and "Soru metnini göster" writes it under
// the picture, a choice the next exam keeps.
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { StorageConfig } from '@/config';

import { QuestionArea } from './ExamParts';

const DETAIL = 'Planlama ile ilgili olarak aşağıdakilerden hangisi doğrudur?';

/**
 * Waits one zero-delay timer inside act, so promise callbacks already queued run and their state
 * updates are rendered before the next assertion.
 */
const flush = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

function Question({ detail = DETAIL }: { detail?: string }) {
  return (
    <QuestionArea
      questionNo={3}
      image="https://content.example/img/questions/e1-03.png"
      detail={detail}
      windowWidth={360}
      pictureLoaded
      onPictureLoadEnd={() => undefined}
    />
  );
}

test('the text labels the picture and shows on demand, and the choice holds for the next question screen', async () => {
  const first = render(<Question />);
  await flush();
  expect(screen.getByLabelText(DETAIL)).toBeTruthy();
  const textSwitch = screen.getByRole('switch', { name: 'Soru metnini göster' });
  expect(textSwitch).not.toBeChecked();
  // The label query above matches the picture's accessibility label, not written text, so both
  // hold at once; queryByText gives null where getByText would throw.
  expect(screen.queryByText(DETAIL)).toBeNull();

  fireEvent.press(textSwitch);
  expect(textSwitch).toBeChecked();
  expect(screen.getByText(DETAIL)).toBeTruthy();
  await flush();
  expect(await StorageConfig.getQuestionTextShown()).toBe(true);
  // Drops the first screen's component state, so the text found after the second render, with no
  // press, has to come from the kept choice.
  first.unmount();

  render(<Question />);
  await flush();
  expect(screen.getByText(DETAIL)).toBeTruthy();
});

test('a question without a text keeps its number as the label and offers no text', async () => {
  // The default detail replaces only undefined, so the two spaces reach QuestionArea, count as no
  // text, and the label falls back to questionNo 3.
  render(<Question detail="  " />);
  await flush();
  expect(screen.getByLabelText('Soru 3')).toBeTruthy();
  expect(screen.queryByRole('switch')).toBeNull();
});
