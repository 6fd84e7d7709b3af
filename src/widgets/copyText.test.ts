import type { Clipboard } from '../platform/clipboard';
import { COPIED_MESSAGE, COPY_FAILED_MESSAGE, copyWithMessage } from './copyText';

it.each([
  ['takes the text', async () => undefined, true, [COPIED_MESSAGE, 'success']],
  [
    'refuses it',
    async () => {
      throw new Error('The clipboard did not take the text');
    },
    false,
    [COPY_FAILED_MESSAGE, 'error'],
  ],
])('when the clipboard %s, says so', async (_case, setText, copied, message) => {
  const board = { setText: jest.fn<Promise<void>, [string]>(setText) } satisfies Clipboard;
  const tell = jest.fn();
  expect(await copyWithMessage('TLV123', board, tell)).toBe(copied);
  expect(board.setText).toHaveBeenCalledWith('TLV123');
  expect(tell.mock.calls).toEqual([message]);
});
