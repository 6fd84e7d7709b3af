import { tempFiles } from '../platform/files';
import {
  InvalidBase64Error,
  decodeBase64,
  openLocalFile,
  safeTempFileName,
  saveBase64PdfToTemp,
} from './fileDownload';

jest.mock('../platform/files', () => ({
  tempFiles: {
    write: jest.fn(async (name: string) => `file:///cache/${name}`),
    open: jest.fn(async () => undefined),
  },
}));

describe('safeTempFileName', () => {
  it.each([
    ['telvarin-3f2a9c1e-label.pdf', 'telvarin-3f2a9c1e-label.pdf'],
    ['../../etc/passwd', '_._etc_passwd'],
    ['..\\..\\x.pdf', '_._x.pdf'],
    ['fatura 2024/05.pdf', 'fatura_2024_05.pdf'],
    ['...', 'dosya'],
    ['', 'dosya'],
    ['.hidden.pdf', 'hidden.pdf'],
    ['Fatura-İş.pdf', 'Fatura-__.pdf'],
  ])('%j becomes %j', (name, expected) => {
    const safe = safeTempFileName(name);
    expect(safe).toBe(expected);
    expect(safe).not.toMatch(/[/\\]|\.\./);
  });

  it.each([
    ['a long name', `${'a'.repeat(300)}.pdf`, `${'a'.repeat(116)}.pdf`],
    // Cut from the end, this one would start with "." and become a hidden file.
    ['a dot 120 characters from the end', `fatura-.${'b'.repeat(115)}.pdf`, `fatura-.${'b'.repeat(108)}.pdf`],
    ['a dot where the cut falls', `${'c'.repeat(115)}.x.pdf`, `${'c'.repeat(115)}.pdf`],
    ['no extension', `.${'d'.repeat(60)}.${'e'.repeat(60)}`, `${'d'.repeat(60)}.${'e'.repeat(59)}`],
  ])('keeps the beginning and the extension of %s, 120 characters at most', (_case, name, expected) => {
    const safe = safeTempFileName(name);
    expect(safe).toBe(expected);
    expect(safe.length).toBeLessThanOrEqual(120);
    expect(safe).not.toMatch(/^\.|\.\./);
  });
});

describe('decodeBase64', () => {
  it.each([
    ['JVBERi0=', [0x25, 0x50, 0x44, 0x46, 0x2d]],
    ['JVBERi0', [0x25, 0x50, 0x44, 0x46, 0x2d]],
    ['QQ==', [0x41]],
    ['QUI=', [0x41, 0x42]],
    ['QUJD', [0x41, 0x42, 0x43]],
    ['+/8=', [0xfb, 0xff]],
    ['', []],
  ])('%j', (text, bytes) => {
    expect([...decodeBase64(text)]).toEqual(bytes);
  });

  it.each(['QQ=', 'Q', 'QU-_', 'QU JD', 'QQ==QQ==', '====='])('refuses %j', (text) => {
    expect(() => decodeBase64(text)).toThrow(InvalidBase64Error);
  });
});

it('writes the decoded PDF under a safe name and opens the path it got', async () => {
  const path = await saveBase64PdfToTemp('JVBERi0=', 'telvarin-ab/../cd-label.pdf');
  expect(tempFiles.write).toHaveBeenCalledWith(
    'telvarin-ab_._cd-label.pdf',
    new Uint8Array([0x25, 0x50, 0x44, 0x46, 0x2d]),
  );
  expect(path).toBe('file:///cache/telvarin-ab_._cd-label.pdf');
  await openLocalFile(path);
  expect(tempFiles.open).toHaveBeenCalledWith(path);
});
