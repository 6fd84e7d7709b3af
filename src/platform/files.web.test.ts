import { tempFiles } from './files.web';

describe('web temporary files', () => {
  const open = jest.fn();
  const createObjectURL = jest.fn();
  const revokeObjectURL = jest.fn();
  const clicks: { href: string; download: string }[] = [];
  let urls = 0;

  beforeEach(() => {
    urls = 0;
    createObjectURL.mockImplementation(() => `blob:test/${(urls += 1)}`);
    Object.assign(globalThis, {
      window: { open },
      document: {
        createElement: () => {
          const link = {
            href: '',
            download: '',
            rel: '',
            click: () => clicks.push(link),
            remove: () => undefined,
          };
          return link;
        },
        body: { appendChild: () => undefined },
      },
    });
    jest.spyOn(URL, 'createObjectURL').mockImplementation(createObjectURL);
    jest.spyOn(URL, 'revokeObjectURL').mockImplementation(revokeObjectURL);
  });

  it('opens a written PDF as a Blob URL in a new page', async () => {
    const page = { opener: {} as unknown };
    open.mockReturnValueOnce(page);
    const path = await tempFiles.write('telvarin-a-label.pdf', new Uint8Array([1, 2, 3]));
    await tempFiles.open(path);
    const blob = createObjectURL.mock.calls[0]?.[0] as Blob;
    expect(blob.type).toBe('application/pdf');
    expect(blob.size).toBe(3);
    expect(open).toHaveBeenCalledWith('blob:test/1', '_blank');
    expect(page.opener).toBeNull();
  });

  it('replaces a file of the same name and frees its old URL', async () => {
    open.mockReturnValue({});
    const path = await tempFiles.write('telvarin-b-label.pdf', new Uint8Array([1]));
    await tempFiles.open(path);
    await tempFiles.write('telvarin-b-label.pdf', new Uint8Array([1, 2]));
    expect(revokeObjectURL).toHaveBeenCalledWith('blob:test/1');
    await tempFiles.open(path);
    expect(open).toHaveBeenLastCalledWith('blob:test/2', '_blank');
  });

  it('offers a download when the new page is blocked', async () => {
    open.mockReturnValueOnce(null);
    const path = await tempFiles.write('telvarin-c-final.pdf', new Uint8Array([1]));
    await tempFiles.open(path);
    expect(clicks.at(-1)).toMatchObject({ href: 'blob:test/1', download: 'telvarin-c-final.pdf' });
  });

  it('fails for a path it never wrote', async () => {
    await expect(tempFiles.open('memory://telvarin-temp/none.pdf')).rejects.toThrow('Dosya bulunamadı.');
  });
});
