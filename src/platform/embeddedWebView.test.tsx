import { fireEvent, render, screen } from '@testing-library/react-native';

import { EmbeddedWebView } from './embeddedWebView';
import type { EmbeddedWebViewProps } from './embeddedWebViewTypes';

const PANEL = 'https://panel.example';

function renderView(extra: Partial<EmbeddedWebViewProps> = {}) {
  const calls = {
    onPageFinished: jest.fn<void, [string]>(),
    onLoadError: jest.fn<void, [string]>(),
    onOpenExternal: jest.fn<void, [string]>(),
  };
  render(
    <EmbeddedWebView
      url={`${PANEL}/page`}
      loadKey={0}
      title="Sayfa"
      backgroundColor="#FFFFFF"
      testID="web-view"
      onPageFinished={calls.onPageFinished}
      onLoadError={calls.onLoadError}
      onOpenExternal={calls.onOpenExternal}
      {...extra}
    />,
  );
  return { view: screen.getByTestId('web-view'), calls };
}

type StartLoad = (request: { url: string; isTopFrame: boolean }) => boolean;

describe('EmbeddedWebView on Android', () => {
  it('without allowed origins follows every link itself', () => {
    const { view } = renderView();
    expect(view.props.onShouldStartLoadWithRequest).toBeUndefined();
  });

  it.each([
    ['a page of the allowed origin', `${PANEL}/next`, true, true],
    ['an about: page', 'about:blank', true, true],
    ['a frame inside the page from elsewhere', 'https://video.example/embed', false, true],
    ['another site', 'https://elsewhere.example/', true, false],
  ])('with allowed origins, %s (%s, top frame: %s) opens inside: %s', (_case, url, isTopFrame, inside) => {
    const { view, calls } = renderView({ allowedOrigins: [PANEL] });
    const startLoad = view.props.onShouldStartLoadWithRequest as StartLoad;
    expect(startLoad({ url, isTopFrame })).toBe(inside);
    expect(calls.onOpenExternal.mock.calls).toEqual(inside ? [] : [[url]]);
  });

  it.each([
    [true, [['Not Found']]],
    [false, []],
  ])('an error answer with httpErrorFailsLoad %s reports a failed load %j', (failsLoad, reported) => {
    const { view, calls } = renderView({ httpErrorFailsLoad: failsLoad });
    fireEvent(view, 'httpError', { nativeEvent: { description: 'Not Found', statusCode: 404 } });
    expect(calls.onLoadError.mock.calls).toEqual(reported);
  });

  it('reports a finished load with its address and a failed one with its description', () => {
    const { view, calls } = renderView();
    fireEvent(view, 'load', { nativeEvent: { url: `${PANEL}/page#top` } });
    fireEvent(view, 'error', { nativeEvent: {} });
    expect(calls.onPageFinished.mock.calls).toEqual([[`${PANEL}/page#top`]]);
    expect(calls.onLoadError.mock.calls).toEqual([['']]);
  });
});
