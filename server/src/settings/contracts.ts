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
  field: keyof ContractAcceptance;
  lines: readonly string[];
}

export const CONTRACTS: readonly ContractDef[] = [
  {
    slug: 'platform_supply',
    title: 'Platform Sağlama Sözleşmesi',
    pdfPath: '/contracts/telvarin-platform-saglam.pdf',
    field: 'platformSupplyAcceptedAt',
    lines: [
      'Telvarin Platform Saglama Sozlesmesi',
      '',
      '1. Taraflar: Telvarin ve platformu kullanan satici.',
      '2. Konu: Kargo gonderilerinin platform uzerinden olusturulmasi ve takibi.',
      '3. Ucretler: Gonderi ucretleri cuzdan bakiyesinden tahsil edilir.',
      '4. Yururluk: Sozlesme onay tarihinde yururluge girer.',
    ],
  },
  {
    slug: 'privacy_notice',
    title: 'KVKK Aydınlatma Metni',
    pdfPath: '/contracts/aydinlatma-metni.pdf',
    field: 'privacyNoticeAcceptedAt',
    lines: [
      'KVKK Aydinlatma Metni',
      '',
      'Kisisel verileriniz 6698 sayili Kanun kapsaminda islenmektedir.',
      'Veriler gonderi hizmetinin yerine getirilmesi amaciyla kullanilir.',
    ],
  },
  {
    slug: 'consent_ack',
    title: 'Onay Metni',
    pdfPath: '/contracts/onay-metni.pdf',
    field: 'consentAckAcceptedAt',
    lines: ['Onay Metni', '', 'Ticari elektronik ileti ve acik riza beyani.'],
  },
];

export function registerContractRoutes(
  app: FastifyInstance,
  signedIn: (request: FastifyRequest) => Account,
  now: () => string,
): void {
  app.get('/api/legal/contracts', async (request) => {
    const account = signedIn(request);
    return {
      documents: CONTRACTS.map((contract) => {
        const acceptedAt = account.contracts[contract.field];
        return {
          slug: contract.slug,
          title: contract.title,
          pdf_path: contract.pdfPath,
          accepted: acceptedAt !== null,
          accepted_at: acceptedAt,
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
    account.contracts[contract.field] ??= now();
    return { slug, accepted: true, accepted_at: account.contracts[contract.field] };
  });

  for (const contract of CONTRACTS) {
    const pdf = makePdf([...contract.lines]);
    app.get(contract.pdfPath, async (_request, reply) =>
      reply.type('application/pdf').header('cache-control', 'no-cache').send(pdf),
    );
  }
}
