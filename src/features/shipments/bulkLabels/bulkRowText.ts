/** What a row of a bulk run says about itself, and in which tone. */
import { formatMoney } from '../../../core/moneyFormat';
import type { BulkLabelRun, BulkRow, BulkStop } from '../../../state/bulkLabels';
import { _carrierDisplayName } from '../detail/carrierCatalog';

export type RowTone = 'neutral' | 'busy' | 'done' | 'warning' | 'error';

export interface RowText {
  /** Carrier and price, when the row has an offer. */
  offer: string | null;
  status: string;
  tone: RowTone;
}

export function bulkRowText(row: BulkRow): RowText {
  const { quote, purchase } = row;
  const offer =
    quote.kind === 'priced'
      ? `${_carrierDisplayName(quote.carrierSlug)} · ${formatMoney(quote.price, quote.currency)}`
      : null;
  switch (purchase.kind) {
    case 'queued':
      return { offer, status: 'Sırada', tone: 'neutral' };
    case 'buying':
      return { offer, status: 'Etiket alınıyor…', tone: 'busy' };
    case 'checking':
      return { offer, status: 'Yanıt gelmedi; gönderi kontrol ediliyor…', tone: 'busy' };
    case 'bought': {
      const late = purchase.late ? ' (yanıt gecikti; etiket alınmış)' : '';
      if (purchase.label === 'failed')
        return { offer, status: purchase.labelError ?? 'Etiket oluşturulamadı.', tone: 'error' };
      if (purchase.label === 'pending')
        return { offer, status: `Etiket alındı, hazırlanıyor${late}`, tone: 'busy' };
      return { offer, status: `Etiket hazır${late}`, tone: 'done' };
    }
    case 'failed':
      return { offer, status: purchase.reason, tone: 'error' };
    case 'untouched':
      return { offer, status: purchase.reason, tone: 'warning' };
    case 'unknown':
      return { offer, status: purchase.reason, tone: 'error' };
    case 'idle':
      break;
  }
  switch (quote.kind) {
    case 'waiting':
      return { offer, status: 'Sırada', tone: 'neutral' };
    case 'quoting':
      return { offer, status: 'Teklif alınıyor…', tone: 'busy' };
    case 'skipped':
      return { offer, status: quote.reason, tone: 'warning' };
    case 'priced':
      return { offer, status: 'Onay bekliyor', tone: 'neutral' };
  }
}

const stopTexts: Record<BulkStop, string> = {
  walletShort: 'Cüzdan bakiyesi yetersiz kaldığı için işlem durdu.',
  connection: 'Bağlantı sorunu nedeniyle işlem durdu.',
  stopped: 'İşlemi durdurdunuz.',
  session: 'Oturum sona erdiği için işlem durdu.',
};

/** The sentence over a finished run: how many labels were bought and, after a stop, why the rest were not. */
export function bulkResultText(run: BulkLabelRun): string {
  const bought = run.rows.filter((row) => row.purchase.kind === 'bought').length;
  const untouched = run.rows.filter((row) => row.purchase.kind === 'untouched').length;
  const failed = run.rows.filter(
    (row) => row.purchase.kind === 'failed' || row.purchase.kind === 'unknown',
  ).length;
  const parts = [`${bought} etiket alındı.`];
  if (run.stop !== null) parts.unshift(stopTexts[run.stop]);
  if (untouched > 0) parts.push(`${untouched} gönderiye dokunulmadı.`);
  if (failed > 0) parts.push(`${failed} gönderi için etiket alınamadı.`);
  if (run.stop === 'walletShort') parts.push('Bakiye yükleyip kalan taslakları yeniden seçebilirsiniz.');
  return parts.join(' ');
}

/** Every label to buy was bought: the result reads as a success. */
export function bulkRunAllBought(run: BulkLabelRun): boolean {
  return (
    run.stop === null &&
    run.rows.every((row) => row.purchase.kind === 'idle' || row.purchase.kind === 'bought')
  );
}
