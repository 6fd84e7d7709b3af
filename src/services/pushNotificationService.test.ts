import { FakeExpoNotifications } from '../../test/support/fakeExpoNotifications';
import { clientFor, startRecordingServer, type RecordingServer } from '../../test/support/recordingServer';
import { AppState } from '../appState';
import { createExpoPushPlatform } from '../platform/push';
import {
  notificationIdFor,
  PushNotificationService,
  type PushPermissionContext,
} from './pushNotificationService';

const NOT_CONFIGURED = 'Push: Firebase yapılandırması yok (google-services.json gerekli).';

function setUp(options: { configured?: boolean } = {}) {
  const device = new FakeExpoNotifications();
  const log = jest.fn<void, [string]>();
  const platform = createExpoPushPlatform(device.api, { messagingConfigured: options.configured ?? true });
  const push = new PushNotificationService(platform, { log });
  return { device, push, log };
}

/** A shell screen that is shown and answers the explanation as the seller would. */
function screenAnswering(allow: boolean, shown = true) {
  const showPermissionRationale = jest.fn(async () => allow);
  const context: PushPermissionContext = { isShown: () => shown, showPermissionRationale };
  return { context, showPermissionRationale };
}

const trayOf = (device: FakeExpoNotifications) =>
  [...device.tray.values()].map(({ title, body, data, channelId }) => ({ title, body, data, channelId }));

describe('starting push', () => {
  it('creates the shipments channel, reads the token and hands it to the token handler', async () => {
    const { device, push, log } = setUp();
    device.granted = true;
    const onToken = jest.fn();
    push.setTokenHandler(onToken);

    await expect(push.initialize(screenAnswering(true).context)).resolves.toBe(true);

    expect(push.isInitialized).toBe(true);
    expect(push.token).toBe('fcm-token-1');
    expect(onToken.mock.calls).toEqual([['fcm-token-1']]);
    expect(log.mock.calls).toEqual([['Push: FCM token alındı.']]);
    expect(device.channels.get('telvarin_shipments')).toEqual({
      name: 'Gönderi bildirimleri',
      description: 'Gönderi durumu push bildirimleri',
      importance: 6, // AndroidImportance.HIGH
      showBadge: true,
      sound: 'default',
      enableVibrate: true,
      enableLights: false,
    });
    // A handler set later gets the known token at once.
    const later = jest.fn();
    push.setTokenHandler(later);
    expect(later).toHaveBeenCalledWith('fcm-token-1');
  });

  it('two calls before the first has finished run the start once and get the same answer', async () => {
    const { device, push } = setUp();
    const setChannel = jest.spyOn(device.api, 'setNotificationChannelAsync');
    const onToken = jest.fn();
    push.setTokenHandler(onToken);

    const [first, second] = await Promise.all([push.initialize(), push.initialize()]);

    expect([first, second]).toEqual([true, true]);
    expect(setChannel).toHaveBeenCalledTimes(1);
    expect(device.tokenRequests).toBe(1);
    expect(device.listenerCounts).toEqual({ received: 1, responses: 1, tokens: 1 });
    expect(onToken).toHaveBeenCalledTimes(1);
    await expect(push.initialize()).resolves.toBe(true);
    expect(device.tokenRequests).toBe(1);
  });

  it('without the Firebase setup: false, no token, the log line once, and a later call tries again', async () => {
    const start = jest
      .fn<Promise<void>, []>()
      .mockRejectedValueOnce(new Error('not configured'))
      .mockRejectedValueOnce(new Error('not configured'))
      .mockResolvedValue(undefined);
    const log = jest.fn();
    const push = new PushNotificationService(
      { configured: true, initializeMessaging: start, getDeviceToken: async () => 'late-token' },
      { log },
    );

    await expect(push.initialize()).resolves.toBe(false);
    await expect(push.initialize()).resolves.toBe(false);
    expect(push.isInitialized).toBe(false);
    expect(push.token).toBeNull();
    expect(log.mock.calls).toEqual([[NOT_CONFIGURED]]);

    await expect(push.initialize()).resolves.toBe(true);
    expect(start).toHaveBeenCalledTimes(3);
    expect(push.token).toBe('late-token');
  });

  it('the Android build without its Firebase file shows nothing and asks nothing', async () => {
    const { device, push, log } = setUp({ configured: false });
    const { context, showPermissionRationale } = screenAnswering(true);
    await expect(push.initialize(context)).resolves.toBe(false);
    expect(showPermissionRationale).not.toHaveBeenCalled();
    expect(device.channels.size).toBe(0);
    expect(device.tokenRequests).toBe(0);
    expect(log).toHaveBeenCalledWith(NOT_CONFIGURED);
  });

  it('a failure after messaging started reaches every caller and is not tried again this run', async () => {
    const { device, push } = setUp();
    device.tokenFailure = new Error('SERVICE_NOT_AVAILABLE');
    await expect(push.initialize()).rejects.toThrow('SERVICE_NOT_AVAILABLE');
    device.tokenFailure = null;
    await expect(push.initialize()).rejects.toThrow('SERVICE_NOT_AVAILABLE');
    expect(device.tokenRequests).toBe(1);
  });
});

describe('the permission explanation', () => {
  it('"Daha sonra" sends no system request, and the next run explains again', async () => {
    const first = setUp();
    const later = screenAnswering(false);
    await first.push.initialize(later.context);
    expect(later.showPermissionRationale).toHaveBeenCalledTimes(1);
    expect(first.device.permissionRequests).toBe(0);

    // The next run, notifications still off.
    const next = new PushNotificationService(
      createExpoPushPlatform(first.device.api, { messagingConfigured: true }),
      {
        log: () => undefined,
      },
    );
    const again = screenAnswering(true);
    await next.initialize(again.context);
    expect(again.showPermissionRationale).toHaveBeenCalledTimes(1);
    expect(first.device.permissionRequests).toBe(1);
    expect(first.device.granted).toBe(true);
  });

  it.each([
    ['notifications are already allowed', true, true],
    ['the screen that started push is gone', false, false],
  ])('is not shown when %s', async (_case, granted, shown) => {
    const { device, push } = setUp();
    device.granted = granted;
    const { context, showPermissionRationale } = screenAnswering(true, shown);
    await expect(push.initialize(context)).resolves.toBe(true);
    expect(showPermissionRationale).not.toHaveBeenCalled();
    expect(device.permissionRequests).toBe(0);
  });
});

describe('messages while the app is open', () => {
  async function started() {
    const setup = setUp();
    setup.device.granted = true;
    await setup.push.initialize();
    return setup;
  }

  it.each([
    [
      'title, body and shipment',
      { title: 'Gönderiniz yolda', body: 'TV123 dağıtıma çıktı', data: { shipment_id: '42' } },
      [
        {
          title: 'Gönderiniz yolda',
          body: 'TV123 dağıtıma çıktı',
          data: { telvarin_payload: '42' },
          channelId: 'telvarin_shipments',
        },
      ],
    ],
    [
      'no title: the app name',
      { title: null, body: 'Teslim edildi', data: { shipment_id: '7' } },
      [
        {
          title: 'Telvarin',
          body: 'Teslim edildi',
          data: { telvarin_payload: '7' },
          channelId: 'telvarin_shipments',
        },
      ],
    ],
    [
      'no shipment id: no payload',
      { title: 'Duyuru', body: 'Yeni kampanya', data: {} },
      [{ title: 'Duyuru', body: 'Yeni kampanya', data: {}, channelId: 'telvarin_shipments' }],
    ],
    ['no body: nothing', { title: 'Boş', body: null, data: { shipment_id: '42' } }, []],
    ['empty body: nothing', { title: 'Boş', body: '', data: { shipment_id: '42' } }, []],
    ['data only: nothing', { dataOnly: true, data: { shipment_id: '42' } }, []],
  ])('%s', async (_case, message, tray) => {
    const { device } = await started();
    await device.deliverForeground(message);
    await Promise.resolve();
    expect(trayOf(device)).toEqual(tray);
  });

  it('two messages about one shipment leave one notification, the newer one', async () => {
    const { device } = await started();
    await device.deliverForeground({ title: 'Kargoya verildi', body: 'TV1', data: { shipment_id: '42' } });
    await device.deliverForeground({
      title: 'Yolda',
      body: 'TV1 transfer merkezinde',
      data: { shipment_id: '42' },
    });
    await device.deliverForeground({ title: 'Yolda', body: 'TV2', data: { shipment_id: '43' } });
    await Promise.resolve();

    expect(trayOf(device).map((entry) => entry.body)).toEqual(['TV1 transfer merkezinde', 'TV2']);
    expect([...device.tray.keys()]).toEqual([
      String(notificationIdFor('42')),
      String(notificationIdFor('43')),
    ]);
  });

  it('a tap on such a notification opens its shipment', async () => {
    const { device, push } = await started();
    const onOpen = jest.fn();
    push.setOpenHandler(onOpen);
    await device.deliverForeground({ title: 'Yolda', body: 'TV1', data: { shipment_id: '42' } });
    await Promise.resolve();
    device.tapTray(String(notificationIdFor('42')));
    expect(onOpen.mock.calls).toEqual([[{ shipment_id: '42' }]]);

    // One without a shipment id opens nothing.
    await device.deliverForeground({ title: 'Duyuru', body: 'Kampanya', data: {} });
    await Promise.resolve();
    device.tapTray(String(notificationIdFor('')));
    expect(onOpen).toHaveBeenCalledTimes(1);
  });

  it('notification ids are stable, non-negative and differ between shipments', () => {
    expect(notificationIdFor('42')).toBe(notificationIdFor('42'));
    expect(notificationIdFor('42')).not.toBe(notificationIdFor('43'));
    for (const id of ['', '42', 'ab1f7e2c-4a9d-4e1b-9f3a-0c6e8d2b1a77']) {
      expect(notificationIdFor(id)).toBeGreaterThanOrEqual(0);
      expect(notificationIdFor(id)).toBeLessThanOrEqual(0x7fffffff);
    }
  });
});

describe('opened notifications', () => {
  const launchCases = [
    { replayed: false, handlerFirst: false },
    { replayed: true, handlerFirst: false },
    { replayed: false, handlerFirst: true },
    { replayed: true, handlerFirst: true },
  ];

  it.each(launchCases)(
    'a notification that launched the app opens its shipment once the shell takes it, once (%o)',
    async ({ replayed, handlerFirst }) => {
      const { device, push } = setUp();
      const onOpen = jest.fn();
      // The shell sets its handler before it starts push; a handler set later gets what was kept for it.
      if (handlerFirst) push.setOpenHandler(onOpen);
      device.launchFromMessage(
        { title: 'Teslim edildi', body: 'TV9', data: { shipment_id: '9', n: '3' } },
        { replayed },
      );
      await push.initialize();
      if (!handlerFirst) {
        expect(onOpen).not.toHaveBeenCalled();
        push.setOpenHandler(onOpen);
      }
      expect(onOpen.mock.calls).toEqual([[{ shipment_id: '9', n: '3' }]]);
      push.setOpenHandler(null);
      push.setOpenHandler(onOpen);
      expect(onOpen).toHaveBeenCalledTimes(1);
    },
  );

  it.each([
    ['a session restored at start opens it', true, [[{ shipment_id: '9' }]]],
    ['a sign-in after a launch while signed out drops it', false, []],
  ])('the notification that launched the app: %s', async (_case, launchOpen, opened) => {
    const { device, push } = setUp();
    const onOpen = jest.fn();
    push.setOpenHandler(onOpen, 'ikinci@firma.com', { launchOpen });
    device.launchFromMessage({ title: 'Teslim edildi', body: 'TV9', data: { shipment_id: '9' } });
    await push.initialize();
    expect(onOpen.mock.calls).toEqual(opened);
  });

  it.each([
    ['another account signs in next: dropped', 'ikinci@firma.com', []],
    ['the same account signs in again: opened', 'satici@firma.com', [[{ shipment_id: '42' }]]],
  ])('a notification tapped after sign-out, when %s', async (_case, nextAccount, opened) => {
    const { device, push } = setUp();
    await push.initialize();
    push.setOpenHandler(jest.fn(), 'satici@firma.com');
    // Sign-out: the shell goes and takes its handler with it.
    push.setOpenHandler(null);
    device.tapBackgroundMessage({ title: 'Yolda', body: 'TV42', data: { shipment_id: '42' } });
    const next = jest.fn();
    push.setOpenHandler(next, nextAccount);
    expect(next.mock.calls).toEqual(opened);
    // Never kept for a later shell either.
    push.setOpenHandler(null);
    const later = jest.fn();
    push.setOpenHandler(later, 'satici@firma.com');
    expect(later).not.toHaveBeenCalled();
  });

  it('a tap while the app runs in the background reaches the handler with the data as texts', async () => {
    const { device, push } = setUp();
    await push.initialize();
    const onOpen = jest.fn();
    push.setOpenHandler(onOpen);
    device.tapBackgroundMessage({ title: 'Yolda', body: 'TV5', data: { shipment_id: '5' } });
    expect(onOpen.mock.calls).toEqual([[{ shipment_id: '5' }]]);
  });

  it('values that are not texts are passed as their text form, absent ones as empty texts', () => {
    const push = new PushNotificationService({ configured: false, getDeviceToken: async () => null });
    const onOpen = jest.fn();
    push.setOpenHandler(onOpen);
    push._handleOpen({ shipment_id: 42, seen: true, note: null, extra: undefined });
    expect(onOpen).toHaveBeenCalledWith({ shipment_id: '42', seen: 'true', note: '', extra: '' });
  });

  it.each(launchCases)(
    'a local notification that launched the app opens its shipment, once (%o)',
    async ({ replayed, handlerFirst }) => {
      const { device, push } = setUp();
      await push.initialize();
      await device.deliverForeground({ title: 'Yolda', body: 'TV1', data: { shipment_id: '42' } });
      await Promise.resolve();

      // The app was closed with the notification still in the tray, and a tap started it again.
      device.launchFromTray(String(notificationIdFor('42')), { replayed });
      const next = new PushNotificationService(
        createExpoPushPlatform(device.api, { messagingConfigured: true }),
        { log: () => undefined },
      );
      const onOpen = jest.fn();
      if (handlerFirst) next.setOpenHandler(onOpen);
      await next.initialize();
      if (!handlerFirst) next.setOpenHandler(onOpen);
      expect(onOpen.mock.calls).toEqual([[{ shipment_id: '42' }]]);
    },
  );

  it('a tap on a message while the permission explanation shows is opened once', async () => {
    const { device, push } = setUp();
    const onOpen = jest.fn();
    push.setOpenHandler(onOpen);
    await push.initialize({
      isShown: () => true,
      showPermissionRationale: async () => {
        device.tapBackgroundMessage({ title: 'Yolda', body: 'TV5', data: { shipment_id: '5' } });
        return false;
      },
    });
    expect(onOpen.mock.calls).toEqual([[{ shipment_id: '5' }]]);
  });
});

describe('the token and the account', () => {
  let server: RecordingServer;
  beforeAll(async () => {
    server = await startRecordingServer();
  });
  afterAll(() => server.close());
  beforeEach(() => {
    server.requests.length = 0;
    server.handle(() => ({ json: {} }));
  });

  /** A signed-in state on the given service, wired as the shell wires it. */
  function signedIn(push: PushNotificationService) {
    const state = new AppState({ client: clientFor(server), push });
    state.authStatus = 'authenticated';
    push.setTokenHandler(() => void state.registerPushTokenIfReady());
    return state;
  }

  const calls = () => server.requests.map((request) => [request.path, request.json]);
  const settle = async () => {
    for (let i = 0; i < 20 && server.requests.length === 0; i += 1) {
      await new Promise((resolve) => setTimeout(resolve, 10));
    }
    await new Promise((resolve) => setTimeout(resolve, 30));
  };

  it('registers the token once at start and a changed token again; sign-out unregisters the newest', async () => {
    const { device, push } = setUp();
    const state = signedIn(push);
    await push.initialize();
    await settle();
    expect(calls()).toEqual([
      [
        '/api/notifications/push/register',
        { fcm_token: 'fcm-token-1', platform: 'android', device_label: 'Telvarin Mobil' },
      ],
    ]);

    server.requests.length = 0;
    device.refreshToken('fcm-token-2');
    await settle();
    expect(push.token).toBe('fcm-token-2');
    expect(calls()).toEqual([
      [
        '/api/notifications/push/register',
        { fcm_token: 'fcm-token-2', platform: 'android', device_label: 'Telvarin Mobil' },
      ],
    ]);

    server.requests.length = 0;
    await state.logout();
    expect(calls()).toEqual([['/api/notifications/push/unregister', { fcm_token: 'fcm-token-2' }]]);
  });

  it('a token change while signed out registers nothing', async () => {
    const { device, push } = setUp();
    const state = signedIn(push);
    await push.initialize();
    await settle();
    await state.logout();
    server.requests.length = 0;

    device.refreshToken('fcm-token-3');
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(server.requests).toHaveLength(0);
  });
});
