import { HttpTestServer } from '../../test/support/httpTestServer';

type BuildEnv = Partial<
  Record<'EXPO_PUBLIC_API_ORIGIN' | 'EXPO_PUBLIC_PANEL_ORIGIN' | 'EXPO_PUBLIC_API_BASE_URL', string>
>;

const ENV_NAMES = ['EXPO_PUBLIC_API_ORIGIN', 'EXPO_PUBLIC_PANEL_ORIGIN', 'EXPO_PUBLIC_API_BASE_URL'] as const;

/** The configuration and client modules as a build made with these settings has them. */
function buildWith(env: BuildEnv) {
  const saved = ENV_NAMES.map((name) => [name, process.env[name]] as const);
  for (const name of ENV_NAMES) {
    const value = env[name];
    if (value === undefined) delete process.env[name];
    else process.env[name] = value;
  }
  try {
    let modules!: {
      config: typeof import('./apiConfig');
      client: typeof import('../core/apiClient');
    };
    jest.isolateModules(() => {
      modules = {
        config: jest.requireActual<typeof import('./apiConfig')>('./apiConfig'),
        client: jest.requireActual<typeof import('../core/apiClient')>('../core/apiClient'),
      };
    });
    return modules;
  } finally {
    for (const [name, value] of saved) {
      if (value === undefined) delete process.env[name];
      else process.env[name] = value;
    }
  }
}

describe('ApiConfig of a build', () => {
  it('without settings talks to the shipped API origin, with no alternate', () => {
    const { ApiConfig } = buildWith({}).config;
    expect(ApiConfig.baseUrl).toBe('https://api.telvarin.com');
    expect(ApiConfig.apiOrigin).toBe('https://api.telvarin.com');
    expect(ApiConfig.alternateBaseUrl).toBeNull();
  });

  // The alternate is the API origin only for the bare panel origin; "/api" is dropped when each origin is tried.
  it.each([
    ['https://telvarin.com', 'https://api.telvarin.com'],
    ['https://www.telvarin.com/api/', null],
  ])(
    'pointed at the web panel origin %s keeps the API origin its own and maps the base to it',
    (base, alternate) => {
      const { ApiConfig } = buildWith({ EXPO_PUBLIC_API_BASE_URL: base }).config;
      expect(ApiConfig.apiOrigin).toBe('https://api.telvarin.com');
      expect(ApiConfig.normalizeOrigin(ApiConfig.baseUrl)).toBe('https://api.telvarin.com');
      expect(ApiConfig.alternateBaseUrl).toBe(alternate);
    },
  );

  it('an API origin set on its own is also where requests go', () => {
    const { ApiConfig } = buildWith({ EXPO_PUBLIC_API_ORIGIN: 'https://api.example.test/' }).config;
    expect(ApiConfig.apiOrigin).toBe('https://api.example.test');
    expect(ApiConfig.baseUrl).toBe('https://api.example.test');
  });
});

describe('a build whose base is the web panel origin', () => {
  let api: HttpTestServer;
  let apiOrigin: string;

  beforeAll(async () => {
    api = new HttpTestServer();
    apiOrigin = await api.start();
  });
  afterAll(() => api.stop());

  it('sends its requests to the API origin, never to the panel', async () => {
    // The panel host does not exist: a request that went there would fail to connect.
    const { ApiClient } = buildWith({
      EXPO_PUBLIC_API_ORIGIN: apiOrigin,
      EXPO_PUBLIC_PANEL_ORIGIN: 'http://panel.telvarin.invalid',
      EXPO_PUBLIC_API_BASE_URL: 'http://www.panel.telvarin.invalid/api/',
    }).client;
    api.reply(200, '{"email":"a@b.co"}');

    await expect(new ApiClient().getJson('/auth/me')).resolves.toEqual({ email: 'a@b.co' });
    expect(api.requests.map((r) => `${r.method} ${r.url}`)).toEqual(['GET /api/auth/me']);
  });
});
