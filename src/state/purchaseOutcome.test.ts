/*
 * Checks the two decisions that follow a label purchase without a clear answer: whether the
 * failure is final, and whether the shipment read back shows a label bought. Both run as tables
 * over hand-made errors and records, with no server behind them.
 */
import { ApiException } from '../core/apiException';
import { Shipment } from '../models/shipment';
import { purchaseFailureKind, showsLabelBought } from './purchaseOutcome';

describe('purchaseFailureKind', () => {
  it.each([
    [
      'a refusal the server answered',
      new ApiException('Bu gönderinin etiketi zaten alındı.', 409),
      'refused',
    ],
    ['a short wallet', new ApiException('Bakiye yetersiz', 402), 'refused'],
    [
      'no answer at all (time-out, dropped connection)',
      new ApiException('Sunucuya bağlanılamadı.'),
      'unknown',
    ],
    [
      'a server fault, which may come after the work',
      new ApiException('Sunucuda bir hata oluştu.', 502),
      'unknown',
    ],
    ['the server gave up waiting', new ApiException('Zaman aşımı', 408), 'unknown'],
    ['an answer that could not be read', new TypeError('bad record'), 'unknown'],
  ])('%s', (_name, error, kind) => {
    expect(purchaseFailureKind(error)).toBe(kind);
  });
});

describe('showsLabelBought', () => {
  // Parses a real record, so the rows use the wire's field names, and a row's own status replaces
  // `Draft` because it is spread last. The tracking row is `Pending` since that status alone does
  // not count as bought.
  const read = (json: Record<string, unknown>) => Shipment.fromJson({ id: 's', status: 'Draft', ...json });
  it.each([
    ['a plain draft', {}, false],
    ['a draft whose label job failed (the money came back)', { label_job_status: 'failed' }, false],
    ['a label job under way', { status: 'Labeling', label_job_status: 'queued' }, true],
    ['a tracking number', { status: 'Pending', tracking_code: 'TLV1' }, true],
    ['a status past the draft', { status: 'InTransit' }, true],
  ])('%s', (_name, json, bought) => {
    expect(showsLabelBought(read(json))).toBe(bought);
  });
});
