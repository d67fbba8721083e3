import { act, render, screen } from '@testing-library/react-native';
import { useState, type ReactElement } from 'react';
import { Modal, Platform } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { ExamProblemModal } from './ExamProblemModal';
import { ModalTrialExamResult } from './ModalTrialExamResult';

beforeEach(() => {
  jest.spyOn(console, 'debug').mockImplementation(() => {});
});

afterEach(() => jest.restoreAllMocks());

/** The system back, as the phone delivers it to the Modal on top. */
function systemBack() {
  const modals = screen.UNSAFE_getAllByType(Modal).filter((modal) => modal.props.visible);
  act(() => modals.at(-1)?.props.onRequestClose?.());
}

const visibleModals = () =>
  screen.UNSAFE_queryAllByType(Modal).filter((modal) => modal.props.visible);

const SHEETS: { name: string; sheet: (open: boolean, close: () => void) => ReactElement }[] = [
  {
    name: 'the trial result sheet',
    sheet: (open, close) => (
      <ModalTrialExamResult
        ModalShow={open}
        examFinished={false}
        exam={{ id: 7 }}
        examResultData={[]}
        setExamResultModalClose={close}
      />
    ),
  },
  {
    name: 'the problem report dialog',
    sheet: (open, close) => (
      <ExamProblemModal
        modelShow={open}
        modelShowChange={(show) => !show && close()}
        examid={7}
        singleQuestionNo={1}
      />
    ),
  },
];

test.each(SHEETS)(`on ${Platform.OS} the system back closes $name`, async ({ sheet }) => {
  function Screen() {
    const [open, setOpen] = useState(true);
    return sheet(open, () => setOpen(false));
  }
  render(
    <SafeAreaProvider>
      <Screen />
    </SafeAreaProvider>,
  );
  await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
  expect(visibleModals()).toHaveLength(1);
  systemBack();
  expect(visibleModals()).toHaveLength(0);
});
