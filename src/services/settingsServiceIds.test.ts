/*
 * Signs in to a demo back end through the real login and checks that an id shaped like another
 * endpoint's path leaves that endpoint's record alone. Stored values are cleared before each test,
 * so a test signs in for itself.
 */
import * as SecureStore from 'expo-secure-store';

import { startDemoServer, type DemoServer } from '../../test/support/demoServer';
import { ApiClient } from '../core/apiClient';
import { AuthStorage } from '../core/authStorage';
import { AuthService } from './authService';
import { SettingsService } from './settingsService';

jest.setTimeout(30_000);

let demo: DemoServer;
beforeAll(async () => {
  demo = await startDemoServer();
});
afterAll(() => demo.stop());
beforeEach(() => {
  (SecureStore as unknown as { __store: Map<string, string> }).__store.clear();
  AuthStorage.resetForTests();
});

async function signedInSettings(): Promise<SettingsService> {
  // The login and the settings calls share this client, so the settings requests run in the
  // session that the login opened.
  const client = new ApiClient({ baseUrl: demo.origin, apiOrigin: demo.origin });
  const auth = new AuthService(client);
  const challenge = await auth.startLogin(demo.email, demo.password);
  await auth.verifyLogin(challenge.challengeId, challenge.devCode ?? '');
  return new SettingsService(client);
}

describe('ids from the server against the demo back end', () => {
  it('a document whose id names a webhook deletes nothing but that document', async () => {
    const settings = await signedInSettings();
    const hook = await settings.createWebhook('https://hooks.example.com/telvarin', ['shipment.created']);

    // Sent as one encoded segment, the id is looked up as a document and not found.
    await expect(settings.deleteDocument(`../webhooks/endpoints/${hook.id}`)).rejects.toMatchObject({
      statusCode: 404,
    });
    await expect(settings.deleteDocument('')).rejects.toMatchObject({ statusCode: null });

    expect((await settings.listWebhooks()).map((h) => h.id)).toContain(hook.id);
  });
});
