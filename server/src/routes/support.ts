import type { FastifyInstance } from 'fastify';

import type { DemoContext } from '../context';

/** A support ticket as the API answers it. */
interface TicketJson {
  id: string;
  subject: string;
  status: string;
  category: string | null;
  last_message_preview: string | null;
  message_count: number;
}

/** A store or marketplace connection as the API answers it. */
interface ConnectionJson {
  id: string;
  provider: string;
  status: string;
  store_domain: string | null;
  last_error: string | null;
}

/** The demo seller's tickets, most recent first, in the states and categories the web panel uses. */
const demoTickets: readonly TicketJson[] = [
  {
    id: 'dst-1042',
    subject: 'Etiket PDF’si boş geliyor',
    status: 'Açık',
    category: 'Etiket',
    last_message_preview:
      'Merhaba, dün oluşturduğum iki gönderinin etiketi indirildiğinde sayfa boş görünüyor.',
    message_count: 2,
  },
  {
    id: 'dst-1039',
    subject: 'Kapıda ödeme tahsilatı hesaba geçmedi',
    status: 'Yanıtlandı',
    category: 'Kapıda Ödeme',
    last_message_preview:
      'Tahsilatlar teslimattan sonraki iş günü hesabınıza aktarılır; TLV-20318 numaralı gönderinin tutarı yarın hesabınızda olacak.',
    message_count: 4,
  },
  {
    id: 'dst-1031',
    subject: 'Fatura adresimi değiştirmek istiyorum',
    status: 'Beklemede',
    category: 'Fatura',
    last_message_preview: null,
    message_count: 1,
  },
  {
    id: 'dst-1024',
    subject: 'Genel bilgi',
    status: 'Açık',
    category: null,
    last_message_preview: 'Hafta sonu teslim alım yapan taşıyıcılar hangileri?',
    message_count: 1,
  },
  {
    id: 'dst-1007',
    subject: 'Trendyol siparişleri panele düşmüyor',
    status: 'Kapandı',
    category: 'Entegrasyon',
    last_message_preview: 'Mağaza anahtarınız yenilendi, siparişler yeniden akıyor. İyi çalışmalar dileriz.',
    message_count: 6,
  },
];

const demoConnections: readonly ConnectionJson[] = [
  {
    id: 'int-shopify-1',
    provider: 'shopify',
    status: 'active',
    store_domain: 'anadolu-tekstil.myshopify.com',
    last_error: null,
  },
  { id: 'int-trendyol-1', provider: 'trendyol', status: 'active', store_domain: null, last_error: null },
  {
    id: 'int-ikas-1',
    provider: 'ikas',
    status: 'paused',
    store_domain: 'anadolutekstil.ikas.shop',
    last_error: null,
  },
  {
    id: 'int-woo-1',
    provider: 'WooCommerce',
    status: 'error',
    store_domain: 'www.anadolutekstil.com.tr',
    last_error: 'Mağaza anahtarı geçersiz.',
  },
  { id: 'int-hb-1', provider: 'hepsiburada', status: 'pending', store_domain: null, last_error: null },
];

/** A new ticket as the web panel's support form sends it. */
export interface NewTicket {
  subject: string;
  category: string | null;
  message: string;
}

/**
 * The sellers' tickets, most recent first: the demo seller's seeded ones and whatever the web panel opens. One
 * store per server context, shared by the API (which lists them) and the web panel (which opens them).
 */
export class SupportTicketStore {
  private readonly byUser = new Map<string, TicketJson[]>();
  private opened = 0;

  constructor(private readonly ctx: DemoContext) {}

  list(userId: string): readonly TicketJson[] {
    return this.byUser.get(userId) ?? (userId === this.ctx.demoAccount.userId ? demoTickets : []);
  }

  open(userId: string, ticket: NewTicket): TicketJson {
    this.opened += 1;
    const created: TicketJson = {
      id: `dst-w${String(this.opened).padStart(4, '0')}`,
      subject: ticket.subject,
      status: 'Açık',
      category: ticket.category,
      last_message_preview: ticket.message,
      message_count: 1,
    };
    this.byUser.set(userId, [created, ...this.list(userId)]);
    return created;
  }
}

const ticketStores = new WeakMap<DemoContext, SupportTicketStore>();

export function supportTicketsFor(ctx: DemoContext): SupportTicketStore {
  let store = ticketStores.get(ctx);
  if (store === undefined) {
    store = new SupportTicketStore(ctx);
    ticketStores.set(ctx, store);
  }
  return store;
}

/** The seller's support tickets and store connections, read-only in the app. */
export function registerSupportRoutes(app: FastifyInstance, ctx: DemoContext): void {
  app.get('/api/support/tickets', async (request) => {
    const account = ctx.requireAccount(request);
    return supportTicketsFor(ctx).list(account.userId);
  });

  app.get('/api/integrations/connections', async (request) => {
    const account = ctx.requireAccount(request);
    return account.userId === ctx.demoAccount.userId ? demoConnections : [];
  });
}
