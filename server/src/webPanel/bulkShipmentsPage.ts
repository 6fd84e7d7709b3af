/** "/panel/shipments/bulk-create": a CSV of buyers becomes draft shipments, all of them or none. */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { HttpError } from '../httpError';
import { multipartBoundary, parseMultipart } from '../settings/multipart';
import { readDraft } from '../shipments/shipmentRoutes';
import { shipmentsStoreFor, type CompanyBook } from '../shipments/store';
import type { ShipmentRecord } from '../shipments/types';
import { readBuyersCsv, SAMPLE_CSV } from './buyersCsv';
import { takeFlash, toSignIn, type PanelKit, type SignedIn } from './kit';
import { html, type SafeHtml } from './layout';

export const BULK_CREATE_PATH = '/panel/shipments/bulk-create';
export const MAX_CSV_BYTES = 256 * 1024;

interface UploadForm {
  csrf: string;
  warehouseId: string;
  csvText: string;
  /** The file (or text) was over the limit; `csvText` is then empty. */
  tooLarge: boolean;
}

/** The form's fields from its multipart body: the file when one was chosen, else the pasted text. */
function readUpload(request: FastifyRequest): UploadForm | null {
  const boundary = multipartBoundary(request.headers['content-type']);
  const body = request.body;
  if (boundary === null || !Buffer.isBuffer(body)) return null;
  const parts = parseMultipart(body, boundary);
  if (parts === null) return null;
  const text = (name: string) =>
    parts.find((part) => part.name === name && part.fileName === null)?.data.toString('utf8') ?? '';
  const file = parts.find((part) => part.name === 'file' && part.fileName !== null && part.data.length > 0);
  const csv = file?.data ?? Buffer.from(text('csv_text'), 'utf8');
  const tooLarge = csv.length > MAX_CSV_BYTES;
  return {
    csrf: text('csrf'),
    warehouseId: text('warehouse_id'),
    csvText: tooLarge ? '' : csv.toString('utf8'),
    tooLarge,
  };
}

function bulkPage(
  kit: PanelKit,
  reply: FastifyReply,
  { account, session }: SignedIn,
  form: { warehouseId: string; csvText: string },
  options: {
    status?: number;
    notice?: { tone: 'success' | 'error' | 'info'; text: SafeHtml | string } | null;
  },
) {
  const book = shipmentsStoreFor(kit.deps.ctx).book(account.companyId);
  const warehouses = book.warehouses;
  const chosen = form.warehouseId || mainWarehouseId(book);
  return kit.page(reply, {
    status: options.status,
    title: 'Toplu gönderi oluştur',
    lead: 'Alıcılarınızı bir CSV dosyasıyla yükleyin; her satır bir taslak gönderi olur. Paket ölçülerini ve taşıyıcıyı taslakta seçersiniz.',
    viewer: { email: account.email, csrf: session.csrf },
    notice: options.notice ?? null,
    body: html`<form method="post" action="${BULK_CREATE_PATH}" enctype="multipart/form-data" novalidate>
        <input type="hidden" name="csrf" value="${session.csrf}" />
        <label for="warehouse_id">Gönderici adresi</label>
        <select id="warehouse_id" name="warehouse_id">
          ${warehouses.map(
            (w) =>
              html`<option value="${w.id}" ${w.id === chosen ? html` selected` : ''}>
                ${w.name} · ${w.city}/${w.state}
              </option>`,
          )}
        </select>
        <label for="file">CSV dosyası</label>
        <input id="file" name="file" type="file" accept=".csv,text/csv,text/plain" />
        <label for="csv_text">ya da CSV metnini yapıştırın</label>
        <textarea id="csv_text" name="csv_text" spellcheck="false">${form.csvText}</textarea>
        <button class="primary" type="submit">Taslakları oluştur</button>
      </form>
      <h2 style="margin-top:20px">Dosya biçimi</h2>
      <p class="muted">
        İlk satır sütun adlarıdır; ayraç noktalı virgül ya da virgül olabilir. Zorunlu sütunlar:
        <code>alici_adi</code>, <code>telefon</code>, <code>il</code>, <code>ilce</code>, <code>adres</code>.
        İsteğe bağlı: <code>e_posta</code>, <code>kapida_odeme_tutari</code> (dolu ise gönderi kapıda ödemeli
        olur). En fazla 200 alıcı.
      </p>
      <pre>${SAMPLE_CSV}</pre>`,
    backPath: '/panel/shipments/drafts',
  });
}

/** The sender's address a file without a choice goes out from: the main warehouse, else the first. */
function mainWarehouseId(book: CompanyBook): string {
  return (book.warehouses.find((w) => w.isMain) ?? book.warehouses[0])?.id ?? '';
}

/** Each row as a draft; the rows' problems when any row is not a valid draft. */
function draftsOf(
  kit: PanelKit,
  companyId: string,
  warehouseId: string,
  csvText: string,
): { drafts: ShipmentRecord[] } | { problems: string[] } {
  const csv = readBuyersCsv(csvText);
  if (!csv.ok) return { problems: [csv.error] };
  const store = shipmentsStoreFor(kit.deps.ctx);
  const book = store.book(companyId);
  const drafts: ShipmentRecord[] = [];
  const problems: string[] = [];
  for (const row of csv.rows) {
    try {
      const draft = { ...row.draft, warehouse_id: warehouseId || mainWarehouseId(book) };
      drafts.push(readDraft(book, draft, store.now()));
    } catch (error) {
      if (!(error instanceof HttpError)) throw error;
      const messages = typeof error.detail === 'string' ? [error.detail] : error.detail.map((d) => d.msg);
      problems.push(`${row.line}. satır: ${messages.join(' ')}`);
    }
  }
  return problems.length > 0 ? { problems } : { drafts };
}

export function registerBulkShipmentsPage(app: FastifyInstance, kit: PanelKit): void {
  app.addContentTypeParser(
    'multipart/form-data',
    { parseAs: 'buffer', bodyLimit: MAX_CSV_BYTES + 64 * 1024 },
    (_request, body, done) => done(null, body),
  );

  app.get(BULK_CREATE_PATH, async (request, reply) => {
    const signedIn = kit.signedIn(request);
    if (signedIn === null) return toSignIn(reply, BULK_CREATE_PATH);
    return bulkPage(
      kit,
      reply,
      signedIn,
      { warehouseId: '', csvText: '' },
      { notice: takeFlash(signedIn.session) },
    );
  });

  app.post(BULK_CREATE_PATH, async (request, reply) => {
    const upload = readUpload(request);
    // The form's own checks come first: a refused post learns nothing about the upload.
    if (kit.acceptForm(request, reply, upload?.csrf, BULK_CREATE_PATH) === null) return reply;
    const signedIn = kit.signedIn(request);
    if (signedIn === null) return toSignIn(reply, BULK_CREATE_PATH);
    if (upload === null || upload.tooLarge) {
      return bulkPage(
        kit,
        reply,
        signedIn,
        { warehouseId: upload?.warehouseId ?? '', csvText: '' },
        {
          status: upload === null ? 400 : 413,
          notice: {
            tone: 'error',
            text: upload === null ? 'Form okunamadı.' : 'Dosya çok büyük: en fazla 256 KB yükleyebilirsiniz.',
          },
        },
      );
    }
    const result = draftsOf(kit, signedIn.account.companyId, upload.warehouseId, upload.csvText);
    if ('problems' in result) {
      // Nothing is created; the file's text stays in the form to be corrected there.
      return bulkPage(kit, reply, signedIn, upload, {
        status: 422,
        notice: {
          tone: 'error',
          text: html`Hiç taslak oluşturulmadı; şunları düzeltip yeniden gönderin:
            <ul>
              ${result.problems.map((problem) => html`<li>${problem}</li>`)}
            </ul>`,
        },
      });
    }
    const book = shipmentsStoreFor(kit.deps.ctx).book(signedIn.account.companyId);
    for (const draft of result.drafts) book.add(draft);
    signedIn.session.flash = {
      tone: 'success',
      text: `${result.drafts.length} taslak gönderi oluşturuldu. Uygulamada «Taslaklar» listesinde görünürler.`,
    };
    return reply.redirect(BULK_CREATE_PATH, 303);
  });
}
