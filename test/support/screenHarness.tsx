import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { render } from '@testing-library/react-native';
import * as Font from 'expo-font';
import type { ReactElement } from 'react';
import { View } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AppState } from '../../src/appState';
import { ApiClient } from '../../src/core/apiClient';
import { fetchMultipartUpload } from '../../src/platform/multipartUpload.web';
import { buildTelvarinTheme } from '../../src/theme/appTheme';
import { AppMessageHost } from '../../src/widgets/appMessenger';
import { paperSettings } from '../../src/widgets/icons/AppIcon';

// Icons load their font on first use and redraw when it arrives, outside any test step; loading the fonts up front
// keeps that redraw out of the tests.
beforeAll(async () => {
  await Font.loadAsync({ ...MaterialCommunityIcons.font, ...MaterialIcons.font });
});

/**
 * The app's theme without the kit's animations: a dialog closes at once instead of after a fade that a busy test
 * machine can stretch past any wait.
 */
const testTheme = (() => {
  const theme = buildTelvarinTheme();
  return { ...theme, animation: { ...theme.animation, scale: 0 } };
})();

/** Renders a screen the way the root view does: safe area, the app's Paper theme, and the message host on top. */
export function renderScreen(screen: ReactElement) {
  return render(
    <SafeAreaProvider>
      <View style={{ flex: 1 }}>
        <PaperProvider theme={testTheme} settings={paperSettings}>
          {screen}
        </PaperProvider>
        <AppMessageHost />
      </View>
    </SafeAreaProvider>,
  );
}

export interface FakeRequest {
  method: string;
  path: string;
  body: unknown;
}

export interface FakeAnswer {
  status: number;
  /** Sent as JSON unless it is already a string. */
  body: unknown;
  contentType?: string;
}

type Route = (request: FakeRequest) => FakeAnswer | Promise<FakeAnswer>;

const BASE_URL = 'http://api.test.local';

/**
 * An `AppState` whose client talks to an in-memory server: each request goes to the route for its method and
 * path (without "/api"); unknown paths answer 404. Every request is recorded, and its headers beside it in
 * `requestHeaders` (same order).
 */
export function stateWithFakeServer(routes: Record<string, Route>) {
  const requests: FakeRequest[] = [];
  const requestHeaders: Record<string, string>[] = [];
  const fetchImpl = async (input: string, init: RequestInit): Promise<Response> => {
    const url = new URL(input);
    const path = url.pathname.replace(/^\/api/, '') + url.search;
    const method = init.method ?? 'GET';
    const rawBody = typeof init.body === 'string' ? init.body : null;
    const request: FakeRequest = {
      method,
      path,
      body: rawBody === null ? null : (JSON.parse(rawBody) as unknown),
    };
    requests.push(request);
    requestHeaders.push({ ...(init.headers as Record<string, string> | undefined) });
    const route = routes[`${method} ${url.pathname.replace(/^\/api/, '')}`];
    const answer = route ? await route(request) : { status: 404, body: { detail: 'Bulunamadı' } };
    const text = typeof answer.body === 'string' ? answer.body : JSON.stringify(answer.body);
    return new Response(text, {
      status: answer.status,
      headers: { 'Content-Type': answer.contentType ?? 'application/json; charset=utf-8' },
    });
  };
  // Uploads go through the same fake routes, as the browser's upload would send them.
  const multipartUpload = fetchMultipartUpload(fetchImpl);
  const client = new ApiClient({ baseUrl: BASE_URL, apiOrigin: BASE_URL, fetchImpl, multipartUpload });
  const state = new AppState({ client });
  return { state, requests, requestHeaders };
}

/** The answer of a login that started an SMS challenge. */
export function challengeAnswer(maskedPhone: string, devCode: string | null = null): FakeAnswer {
  return {
    status: 200,
    body: { challenge_id: 'ch-1', masked_phone: maskedPhone, expires_in_seconds: 300, dev_code: devCode },
  };
}
