/**
 * The platform contracts every account accepts ("/api/legal/contracts") and, standing in for the web panel, their
 * PDF files under "/contracts/".
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';

import type { Account, ContractAcceptance } from '../accounts';
import { BodyReader } from '../bodyReader';
import { HttpError } from '../httpError';
import { makePdf } from '../pdf';

interface ContractDef {
  slug: string;
  title: string;
  pdfPath: string;
  /** The profile date it sets; none for the documents the panel does not require. */
  field: keyof ContractAcceptance | null;
  lines: readonly string[];
}

export const CONTRACTS: readonly ContractDef[] = [
  {
    slug: 'platform_supply',
    title: 'Platform Sağlama Sözleşmesi',
    pdfPath: '/contracts/telvarin-platform-saglam.pdf',
    field: 'platformSupplyAcceptedAt',
    lines: [
      'Telvarin Platform Sağlama Sözleşmesi',
      '',
      '1. Taraflar: Telvarin ve platformu kullanan satıcı.',
      '2. Konu: Kargo gönderilerinin platform üzerinden oluşturulması ve takibi.',
      '3. Ücretler: Gönderi ücretleri cüzdan bakiyesinden tahsil edilir.',
      '4. Yürürlük: Sözleşme, onay tarihinde yürürlüğe girer.',
    ],
  },
  {
    slug: 'privacy_notice',
    title: 'KVKK Aydınlatma Metni',
    pdfPath: '/contracts/aydinlatma-metni.pdf',
    field: 'privacyNoticeAcceptedAt',
    lines: [
      'KVKK Aydınlatma Metni',
      '',
      'Kişisel verileriniz 6698 sayılı Kanun kapsamında işlenmektedir.',
      'Veriler, gönderi hizmetinin yerine getirilmesi amacıyla kullanılır.',
    ],
  },
  {
    slug: 'consent_ack',
    title: 'Onay Metni',
    pdfPath: '/contracts/onay-metni.pdf',
    field: 'consentAckAcceptedAt',
    lines: ['Onay Metni', '', 'Ticari elektronik ileti ve açık rıza beyanı.'],
  },
  {
    slug: 'cargo_insurance',
    title: 'Kargo Sigortası Bilgilendirme Metni',
    pdfPath: '/contracts/kargo-sigortasi.pdf',
    field: null,
    lines: [
      'Kargo Sigortası Bilgilendirme Metni',
      '',
      'Beyan edilen değer üzerinden hasar ve kayıp durumları için teminat şartları.',
    ],
  },
];

export function registerContractRoutes(
  app: FastifyInstance,
  signedIn: (request: FastifyRequest) => Account,
  now: () => string,
): void {
  /** Acceptances of the documents that no profile date records, by user. */
  const optional = new Map<string, Map<string, string>>();
  const acceptedAt = (account: Account, contract: ContractDef): string | null =>
    contract.field !== null
      ? account.contracts[contract.field]
      : (optional.get(account.userId)?.get(contract.slug) ?? null);

  app.get('/api/legal/contracts', async (request) => {
    const account = signedIn(request);
    return {
      documents: CONTRACTS.map((contract) => {
        const at = acceptedAt(account, contract);
        return {
          slug: contract.slug,
          title: contract.title,
          pdf_path: contract.pdfPath,
          accepted: at !== null,
          accepted_at: at,
        };
      }),
    };
  });

  app.post('/api/legal/contracts/accept', async (request) => {
    const account = signedIn(request);
    const body = new BodyReader(request.body);
    const slug = body.text('slug', 'Sözleşme', { maxLength: 64 });
    body.finish();
    const contract = CONTRACTS.find((c) => c.slug === slug);
    if (contract === undefined) throw new HttpError(404, 'Sözleşme bulunamadı.');
    // Accepting again keeps the first acceptance date.
    if (acceptedAt(account, contract) === null) {
      if (contract.field !== null) {
        account.contracts[contract.field] = now();
      } else {
        const mine = optional.get(account.userId) ?? new Map<string, string>();
        mine.set(contract.slug, now());
        optional.set(account.userId, mine);
      }
    }
    return { slug, accepted: true, accepted_at: acceptedAt(account, contract) };
  });

  for (const contract of CONTRACTS) {
    const pdf = makePdf([...contract.lines]);
    app.get(contract.pdfPath, async (_request, reply) =>
      reply.type('application/pdf').header('cache-control', 'no-cache').send(pdf),
    );
  }
}
