import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Button } from 'react-native-paper';

import { renderScreen } from '../../test/support/screenHarness';
import type { FileHandOff } from '../platform/fileTypes';
import { PdfActionMessages, usePdfReadyDialog, type PdfHandOff } from './PdfReadyDialog';

const PDF = { path: '/cache/telvarin-3f2a9c1e-label.pdf', title: 'Etiket PDF' };

/** Print and share facilities that answer as the platform's do, one answer (or failure) per call. */
function fakeHandOff(answers: { print?: FileHandOff | Error; share?: FileHandOff | Error }) {
  const answer = async (value: FileHandOff | Error | undefined) => {
    if (value instanceof Error) throw value;
    return value ?? 'done';
  };
  return {
    print: jest.fn(async (_path: string) => answer(answers.print)),
    share: jest.fn(async (_path: string, _title: string) => answer(answers.share)),
  } satisfies PdfHandOff;
}

function Host({ handOff, showMessage }: { handOff: PdfHandOff; showMessage: jest.Mock }) {
  const { offerPdf, pdfReadyDialog } = usePdfReadyDialog({ handOff, showMessage });
  return (
    <>
      <Button onPress={() => offerPdf(PDF)}>Etiketi aç</Button>
      {pdfReadyDialog}
    </>
  );
}

function open(answers: Parameters<typeof fakeHandOff>[0]) {
  const handOff = fakeHandOff(answers);
  const showMessage = jest.fn();
  renderScreen(<Host handOff={handOff} showMessage={showMessage} />);
  fireEvent.press(screen.getByText('Etiketi aç'));
  expect(screen.getByText('PDF hazır')).toBeTruthy();
  return { handOff, showMessage };
}

const dialogGone = () => waitFor(() => expect(screen.queryByText('PDF hazır')).toBeNull());

it('prints the saved file and closes once the print service took it', async () => {
  const { handOff, showMessage } = open({ print: 'done' });
  expect(screen.getByText('Etiket PDF açıldı. Yazdırabilir veya paylaşabilirsiniz.')).toBeTruthy();
  fireEvent.press(screen.getByText('Yazdır'));
  await dialogGone();
  expect(handOff.print).toHaveBeenCalledWith(PDF.path);
  expect(showMessage).not.toHaveBeenCalled();
});

it.each([
  ['print', 'Yazdır'],
  ['share', 'Paylaş'],
] as const)('a cancelled %s is no error and leaves the other choice open', async (action, label) => {
  const { handOff, showMessage } = open({ [action]: 'cancelled' });
  fireEvent.press(screen.getByText(label));
  await waitFor(() => expect(handOff[action]).toHaveBeenCalledTimes(1));
  await act(async () => undefined);
  expect(showMessage).not.toHaveBeenCalled();
  expect(screen.getByText('PDF hazır')).toBeTruthy();
});

it.each([
  ['print', 'Yazdır', PdfActionMessages.printFailed],
  ['share', 'Paylaş', PdfActionMessages.shareFailed],
] as const)('a failed %s says so and keeps the dialog', async (action, label, message) => {
  const { showMessage } = open({ [action]: new Error('no print service') });
  fireEvent.press(screen.getByText(label));
  await waitFor(() => expect(showMessage).toHaveBeenCalledWith(message, 'error'));
  expect(screen.getByText('PDF hazır')).toBeTruthy();
});

it('shares with the PDF as the sheet title; a browser without file sharing downloads it and says so', async () => {
  const { handOff, showMessage } = open({ share: 'downloaded' });
  fireEvent.press(screen.getByText('Paylaş'));
  await dialogGone();
  expect(handOff.share).toHaveBeenCalledWith(PDF.path, 'Etiket PDF');
  expect(showMessage).toHaveBeenCalledWith(PdfActionMessages.downloaded, 'success');
});

it('starts one print for a quick double press', async () => {
  let finish: (value: FileHandOff) => void = () => undefined;
  const handOff = fakeHandOff({});
  handOff.print.mockReturnValueOnce(new Promise((resolve) => (finish = resolve)));
  renderScreen(<Host handOff={handOff} showMessage={jest.fn()} />);
  fireEvent.press(screen.getByText('Etiketi aç'));
  fireEvent.press(screen.getByText('Yazdır'));
  fireEvent.press(screen.getByText('Yazdır'));
  fireEvent.press(screen.getByText('Paylaş'));
  await act(async () => finish('done'));
  await dialogGone();
  expect(handOff.print).toHaveBeenCalledTimes(1);
  expect(handOff.share).not.toHaveBeenCalled();
});
