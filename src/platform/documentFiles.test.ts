import { lastPathSegment } from './documentFiles';

describe('lastPathSegment', () => {
  it.each([
    ['file:///data/cache/DocumentPicker/vergi.pdf', 'vergi.pdf'],
    ['picked://3/imza%20sirk%C3%BCleri.pdf', 'imza sirküleri.pdf'],
    ['/tmp/a/b.png?x=1', 'b.png'],
    ['plain.txt', 'plain.txt'],
  ])('%s → %s', (path, name) => {
    expect(lastPathSegment(path)).toBe(name);
  });
});
