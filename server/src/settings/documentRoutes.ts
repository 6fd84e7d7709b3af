/** The company's documents (tax plate, signature circular, ...), uploaded as multipart form data. */
import { randomUUID } from 'node:crypto';

import type { FastifyInstance } from 'fastify';

import { HttpError } from '../httpError';
import { multipartBoundary, parseMultipart } from './multipart';
import { removeItemNamedBy } from './requestChecks';
import type { SettingsScope } from './settingsScope';
import type { CompanySettings } from './store';

/** The largest company document the demo takes. */
export const MAX_DOCUMENT_BYTES = 5 * 1024 * 1024;
/** Room for the multipart framing around the largest document. */
const UPLOAD_BODY_LIMIT = MAX_DOCUMENT_BYTES + 64 * 1024;

/** The accepted document kinds, told by their first bytes rather than by the name the sender chose. */
const DOCUMENT_SIGNATURES: readonly { mediaType: string; extensions: readonly string[]; magic: Buffer }[] = [
  { mediaType: 'application/pdf', extensions: ['.pdf'], magic: Buffer.from('%PDF-') },
  { mediaType: 'image/png', extensions: ['.png'], magic: Buffer.from([0x89, 0x50, 0x4e, 0x47]) },
  { mediaType: 'image/jpeg', extensions: ['.jpg', '.jpeg'], magic: Buffer.from([0xff, 0xd8, 0xff]) },
];

const documentJson = (doc: CompanySettings['documents'][number]) => ({
  id: doc.id,
  filename: doc.filename,
  status: doc.status,
  created_at: doc.createdAt,
  size: doc.size,
});

export function registerDocumentRoutes(app: FastifyInstance, { signedIn, iso }: SettingsScope): void {
  app.addContentTypeParser(
    'multipart/form-data',
    { parseAs: 'buffer', bodyLimit: UPLOAD_BODY_LIMIT },
    (_r, body, done) => done(null, body),
  );

  app.get('/api/company-documents', async (request) =>
    signedIn(request).settings.documents.map(documentJson),
  );

  app.post('/api/company-documents', async (request, reply) => {
    const { settings } = signedIn(request);
    const boundary = multipartBoundary(request.headers['content-type']);
    const parts =
      boundary !== null && Buffer.isBuffer(request.body) ? parseMultipart(request.body, boundary) : null;
    if (parts === null) throw new HttpError(400, 'Belge multipart/form-data olarak gönderilmelidir.');
    const file = parts.find((part) => part.name === 'file' && part.fileName !== null);
    if (file === undefined) throw new HttpError(422, 'Yüklenecek belge bulunamadı ("file").');
    if (file.data.length === 0) throw new HttpError(422, 'Belge boş.');
    if (file.data.length > MAX_DOCUMENT_BYTES) throw new HttpError(413, 'Belge en fazla 5 MB olabilir.');
    const fileName = safeFileName(file.fileName ?? '');
    const kind = DOCUMENT_SIGNATURES.find((sig) => file.data.subarray(0, sig.magic.length).equals(sig.magic));
    const extensionMatches = kind?.extensions.some((ext) => fileName.toLowerCase().endsWith(ext)) ?? false;
    if (kind === undefined || !extensionMatches) {
      throw new HttpError(415, 'Yalnızca PDF, PNG veya JPG belgeler yüklenebilir.');
    }
    const record = {
      id: randomUUID(),
      filename: fileName,
      size: file.data.length,
      mediaType: kind.mediaType,
      status: 'Onay bekliyor' as const,
      createdAt: iso(),
    };
    settings.documents.unshift(record);
    return reply.status(201).send(documentJson(record));
  });

  app.delete('/api/company-documents/:id', async (request) => {
    removeItemNamedBy(request, signedIn(request).settings.documents, 'Belge bulunamadı.');
    return {};
  });
}

/** A stored name keeps only its last segment and printable characters. */
function safeFileName(name: string): string {
  const base = name.split(/[\\/]/).pop() ?? '';
  const clean = base.replace(/[\u0000-\u001f\u007f]/g, '').trim();
  return clean === '' ? 'belge' : clean.slice(0, 120);
}
