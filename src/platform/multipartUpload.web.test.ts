import { HttpTestServer } from '../../test/support/httpTestServer';
import { nodeFetch } from '../../test/support/nodeFetch';
import { ApiClient } from '../core/apiClient';
import { SettingsService } from '../services/settingsService';
import { documentFiles } from './documentFiles.web';
import { fetchMultipartUpload } from './multipartUpload.web';

jest.mock('expo-document-picker', () => ({ getDocumentAsync: jest.fn() }));
const { getDocumentAsync } = jest.requireMock<{ getDocumentAsync: jest.Mock }>('expo-document-picker');

/**
 * The browser's fetch encodes a FormData body itself; this one has the platform's Response encode it the same
 * way and sends the bytes over node:http.
 */
const browserLikeFetch = async (url: string, init: RequestInit): Promise<Response> => {
  const encoded = new Response(init.body as FormData);
  const body = new Uint8Array(await encoded.arrayBuffer());
  const headers = {
    ...(init.headers as Record<string, string>),
    'Content-Type': encoded.headers.get('content-type') ?? '',
  };
  return nodeFetch(url, { ...init, headers, body });
};

let server: HttpTestServer;
let origin: string;

beforeAll(async () => {
  server = new HttpTestServer();
  origin = await server.start();
});
afterAll(() => server.stop());

it('the picked file goes into the form as it is, named by the pick and typed octet-stream, never read by the page', async () => {
  const content = `%PDF-1.4 ${'x'.repeat(200_000)}`;
  const picked = Object.assign(new Blob([content], { type: 'application/pdf' }), {
    name: 'Vergi levhası.pdf',
  });
  const reads = [jest.spyOn(picked, 'arrayBuffer'), jest.spyOn(picked, 'text'), jest.spyOn(picked, 'bytes')];
  getDocumentAsync.mockResolvedValue({ canceled: false, assets: [{ file: picked }] });
  server.requests.length = 0;
  server.reply(200, '{"id":"d-7","filename":"Vergi levhası.pdf","status":"pending"}');

  const client = new ApiClient({
    baseUrl: origin,
    apiOrigin: origin,
    multipartUpload: fetchMultipartUpload(browserLikeFetch),
  });
  client.accessToken = 'tok-web';
  const pick = await documentFiles.pickOne();
  const doc = await new SettingsService(client, documentFiles).uploadDocument(pick!.path);

  expect(doc).toMatchObject({ id: 'd-7', status: 'pending' });
  const request = server.requests[0];
  expect(request?.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
  expect(request?.headers.authorization).toBe('Bearer tok-web');
  expect(request?.body).toContain('name="file"; filename="Vergi levhası.pdf"');
  expect(request?.body).toContain(`Content-Type: application/octet-stream\r\n\r\n${content}\r\n`);
  for (const read of reads) expect(read).not.toHaveBeenCalled();
});

it('a pick handed to its upload is gone: the same path cannot be uploaded twice', async () => {
  const picked = Object.assign(new Blob(['a']), { name: 'a.txt' });
  getDocumentAsync.mockResolvedValue({ canceled: false, assets: [{ file: picked }] });
  const pick = await documentFiles.pickOne();
  await documentFiles.open(pick!.path);
  await expect(documentFiles.open(pick!.path)).rejects.toThrow('Dosya bulunamadı.');
});
