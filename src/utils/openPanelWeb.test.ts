import { showAppMessage } from '../widgets/appMessenger';
import { openPanelWebUrl } from './openPanelWeb';

jest.mock('../widgets/appMessenger', () => ({ showAppMessage: jest.fn() }));

describe('openPanelWebUrl', () => {
  beforeEach(() => jest.mocked(showAppMessage).mockClear());

  it('hands a good URL to the device and says nothing', async () => {
    const open = jest.fn(async () => undefined);
    await openPanelWebUrl(() => true, 'https://telvarin.com/panel/help/docs', { open });
    expect(open).toHaveBeenCalledWith('https://telvarin.com/panel/help/docs');
    expect(showAppMessage).not.toHaveBeenCalled();
  });

  it.each([
    ['the device refuses it', 'https://telvarin.com/x', true],
    ['the text is not a URL', 'bozuk adres', false],
  ])('reports the URL when %s', async (_name, url, reachesDevice) => {
    const open = jest.fn(async () => {
      throw new Error('no handler');
    });
    await openPanelWebUrl(() => true, url, { open });
    expect(open).toHaveBeenCalledTimes(reachesDevice ? 1 : 0);
    expect(showAppMessage).toHaveBeenCalledWith(`Bağlantı açılamadı: ${url}`, 'error');
  });

  it('stays quiet when the screen is gone', async () => {
    await openPanelWebUrl(() => false, 'https://telvarin.com/x', {
      open: () => Promise.reject(new Error('x')),
    });
    expect(showAppMessage).not.toHaveBeenCalled();
  });
});
