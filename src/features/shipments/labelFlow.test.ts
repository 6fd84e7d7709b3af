import { ApiException } from '../../core/apiException';
import { Shipment } from '../../models/shipment';
import { ShipmentLabel } from '../../models/shipmentLabel';
import { LATE_DONE_LINE, OutcomeUnknownError, type SettledSubmit } from '../../state/lateAnswer';
import type { AppMessageType } from '../../widgets/appMessenger';
import { ShipmentLabelFlow, labelFileName, type LabelFlowApi, type LabelOutcome } from './labelFlow';

const ID = '3f2a9c1e-77b0-4c55-9a1d-0b6f3d2e8a41';
const PDF = 'JVBERi0xLjQK';

const ship = (extra: Record<string, unknown> = {}) =>
  Shipment.fromJson({ id: ID, status: 'Draft', ...extra });
const draftWithCarrier = ship({ carrier_slug: 'yurtici' });
const processing = ship({ status: 'Labeling', carrier_slug: 'yurtici', label_job_status: 'processing' });

function setup(start: Shipment | null, options: { selected?: string | null } = {}) {
  let current = start;
  let mounted = true;
  const messages: [string, AppMessageType][] = [];
  const working: boolean[] = [];
  const stored: Shipment[] = [];
  const offered: { path: string; title: string }[] = [];
  const api = {
    submitShipment: jest.fn<Promise<SettledSubmit<Shipment>>, [string]>(async () => ({
      value: processing,
      late: false,
    })),
    fetchShipmentDetail: jest.fn<Promise<Shipment | null>, [string]>(async () => processing),
    renderShipmentLabel: jest.fn<Promise<ShipmentLabel>, [string]>(async () => new ShipmentLabel(PDF)),
    renderFinalShipmentLabel: jest.fn<Promise<ShipmentLabel>, [string]>(async () => new ShipmentLabel(PDF)),
  } satisfies LabelFlowApi;
  const files = {
    saveBase64PdfToTemp: jest.fn(async (_b64: string, name: string) => `/cache/${name}`),
    openLocalFile: jest.fn(async (_path: string) => undefined),
  };
  const flow = new ShipmentLabelFlow(
    api,
    {
      getShipment: () => current,
      setShipment: (s) => {
        stored.push(s);
        current = s;
      },
      getSelectedCarrierSlug: () => options.selected ?? null,
      isMounted: () => mounted,
      setLabelWorking: (w) => working.push(w),
      showMessage: (m, t) => messages.push([m, t]),
      offerPdf: (pdf) => offered.push(pdf),
    },
    { files },
  );
  return { flow, api, files, messages, working, stored, offered, leave: () => (mounted = false) };
}

/** Runs a press to its end, moving the fake clock in 1.5 s steps. */
async function run(press: Promise<LabelOutcome>): Promise<LabelOutcome> {
  let outcome: LabelOutcome | undefined;
  void press.then((o) => (outcome = o));
  for (let step = 0; step < 40 && outcome === undefined; step += 1)
    await jest.advanceTimersByTimeAsync(1_500);
  if (outcome === undefined) throw new Error('the press did not end');
  return outcome;
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

it('names files by the first 8 characters of the id', () => {
  expect(labelFileName(ID, false)).toBe('telvarin-3f2a9c1e-label.pdf');
  expect(labelFileName(ID, true)).toBe('telvarin-3f2a9c1e-final.pdf');
  expect(labelFileName('abc', false)).toBe('telvarin-abc-label.pdf');
});

it('submits a draft, polls every 1.5 s until the label is ready, then renders and opens it', async () => {
  const t = setup(ship(), { selected: 'yurtici' });
  const ready = ship({ status: 'Labeling', carrier_slug: 'yurtici', label_job_status: 'ready' });
  t.api.fetchShipmentDetail
    .mockResolvedValueOnce(ship({ label_job_status: 'queued' }))
    .mockResolvedValueOnce(null) // a failed check counts as an attempt
    .mockResolvedValueOnce(ready);

  const press = t.flow._downloadLabel(false);
  await jest.advanceTimersByTimeAsync(1_499);
  expect(t.api.submitShipment).toHaveBeenCalledTimes(1);
  expect(t.api.fetchShipmentDetail).not.toHaveBeenCalled();
  await jest.advanceTimersByTimeAsync(1);
  expect(t.api.fetchShipmentDetail).toHaveBeenCalledTimes(1);
  await jest.advanceTimersByTimeAsync(1_500);
  expect(t.api.fetchShipmentDetail).toHaveBeenCalledTimes(2);

  expect(await run(press)).toBe('opened');
  expect(t.api.fetchShipmentDetail).toHaveBeenCalledTimes(3);
  expect(t.api.renderShipmentLabel).toHaveBeenCalledWith(ID);
  expect(t.api.renderFinalShipmentLabel).not.toHaveBeenCalled();
  expect(t.files.saveBase64PdfToTemp).toHaveBeenCalledWith(PDF, 'telvarin-3f2a9c1e-label.pdf');
  expect(t.files.openLocalFile).toHaveBeenCalledWith('/cache/telvarin-3f2a9c1e-label.pdf');
  expect(t.stored).toEqual([processing, ready]);
  expect(t.messages).toEqual([['Etiket PDF telefonunuza kaydedildi ve açıldı.', 'success']]);
  expect(t.working).toEqual([true, false]);
});

it('stops polling as soon as a tracking number appears', async () => {
  const t = setup(draftWithCarrier);
  t.api.fetchShipmentDetail.mockResolvedValueOnce(
    ship({ label_job_status: 'processing', tracking_code: 'TRK1' }),
  );
  expect(await run(t.flow._downloadLabel(false))).toBe('opened');
  expect(t.api.fetchShipmentDetail).toHaveBeenCalledTimes(1);
});

it('skips submit and polling when the shipment already has a tracking code (final label)', async () => {
  const t = setup(ship({ status: 'InTransit', carrier_slug: 'ptt', carrier_final_tracking_code: 'CAR9' }));
  expect(await t.flow._downloadLabel(true)).toBe('opened');
  expect(t.api.submitShipment).not.toHaveBeenCalled();
  expect(t.api.fetchShipmentDetail).not.toHaveBeenCalled();
  expect(t.api.renderFinalShipmentLabel).toHaveBeenCalledTimes(1);
  expect(t.files.saveBase64PdfToTemp).toHaveBeenCalledWith(PDF, 'telvarin-3f2a9c1e-final.pdf');
  // The opened file is offered for printing and sharing.
  expect(t.offered).toEqual([{ path: '/cache/telvarin-3f2a9c1e-final.pdf', title: 'Final Barkod PDF' }]);
});

it('a label bought though its answer came late goes on to the label, and says the answer was late', async () => {
  const t = setup(draftWithCarrier);
  t.api.submitShipment.mockResolvedValueOnce({
    value: ship({ status: 'Pending', carrier_slug: 'yurtici', label_job_status: 'ready' }),
    late: true,
  });
  expect(await t.flow._downloadLabel(false)).toBe('opened');
  expect(t.messages.map(([text]) => text)).toContain(LATE_DONE_LINE);
  expect(t.api.submitShipment).toHaveBeenCalledTimes(1);
});

it('a purchase whose outcome stayed unknown is said as such, as a warning, and nothing is rendered', async () => {
  const t = setup(draftWithCarrier);
  t.api.submitShipment.mockRejectedValueOnce(
    new OutcomeUnknownError('Gönderiyi yeniden açıp durumuna bakın.'),
  );
  expect(await t.flow._downloadLabel(false)).toBe('outcomeUnknown');
  expect(t.messages).toEqual([
    [
      'Sunucunun yanıtı gelmedi; işlemin sonucu bilinmiyor. Gönderiyi yeniden açıp durumuna bakın.',
      'warning',
    ],
  ]);
  expect(t.api.renderShipmentLabel).not.toHaveBeenCalled();
});

it('uses the label straight away when submit already answers with one', async () => {
  const t = setup(draftWithCarrier);
  t.api.submitShipment.mockResolvedValueOnce({
    value: ship({ carrier_slug: 'yurtici', label_job_status: 'ready' }),
    late: false,
  });
  expect(await t.flow._downloadLabel(false)).toBe('opened');
  expect(t.api.fetchShipmentDetail).not.toHaveBeenCalled();
});

it('gives up after 20 polls 1.5 s apart and one last fetch, with the warning', async () => {
  const t = setup(draftWithCarrier);
  const press = t.flow._downloadLabel(false);
  for (let poll = 1; poll <= 20; poll += 1) {
    await jest.advanceTimersByTimeAsync(1_500);
    expect(t.api.fetchShipmentDetail).toHaveBeenCalledTimes(poll === 20 ? 21 : poll);
  }
  expect(await run(press)).toBe('notReady');
  expect(t.api.fetchShipmentDetail).toHaveBeenCalledTimes(21);
  expect(t.api.renderShipmentLabel).not.toHaveBeenCalled();
  expect(t.messages).toEqual([['Etiket henüz hazır değil. Birkaç saniye sonra tekrar deneyin.', 'warning']]);
  expect(t.working).toEqual([true, false]);
});

it.each([
  ['an empty error', '  ', 'Etiket oluşturulamadı. Lütfen tekrar deneyin.'],
  ['no error', null, 'Etiket oluşturulamadı. Lütfen tekrar deneyin.'],
  ["the server's error", ' Taşıyıcı adresi reddetti ', 'Taşıyıcı adresi reddetti'],
])(
  'a failed label job with %s is reported after that poll, without rendering',
  async (_name, error, message) => {
    const t = setup(draftWithCarrier);
    t.api.fetchShipmentDetail
      .mockResolvedValueOnce(processing)
      .mockResolvedValueOnce(
        ship({ carrier_slug: 'yurtici', label_job_status: 'failed', label_job_error: error }),
      );
    expect(await run(t.flow._downloadLabel(false))).toBe('jobFailed');
    expect(t.api.fetchShipmentDetail).toHaveBeenCalledTimes(2);
    expect(t.api.renderShipmentLabel).not.toHaveBeenCalled();
    expect(t.messages).toEqual([[message, 'error']]);
  },
);

it('asks for the standard label first when the final label is pressed without one', async () => {
  const t = setup(draftWithCarrier);
  t.api.fetchShipmentDetail.mockResolvedValue(ship({ carrier_slug: 'yurtici', label_job_status: 'failed' }));
  expect(await run(t.flow._downloadLabel(true))).toBe('needsStandardLabel');
  expect(t.api.renderFinalShipmentLabel).not.toHaveBeenCalled();
  expect(t.messages).toEqual([['Final barkod için önce standart etiket oluşturulmalı.', 'warning']]);
});

it('starts one action for a quick double press', async () => {
  const t = setup(draftWithCarrier);
  t.api.fetchShipmentDetail.mockResolvedValue(ship({ carrier_slug: 'yurtici', label_job_status: 'ready' }));
  const first = t.flow._downloadLabel(false);
  const second = t.flow._downloadLabel(false);
  expect(t.flow.running).toBe(true);
  expect(await second).toBe('ignored');
  expect(await run(first)).toBe('opened');
  expect(t.api.submitShipment).toHaveBeenCalledTimes(1);
  expect(t.api.renderShipmentLabel).toHaveBeenCalledTimes(1);
  expect(t.flow.running).toBe(false);
});

it('warns without a carrier and does nothing else', async () => {
  const t = setup(ship({ carrier_slug: '  ' }), { selected: ' ' });
  expect(await t.flow._downloadLabel(false)).toBe('noCarrier');
  expect(t.messages).toEqual([['Etiket için önce bir taşıyıcı seçin.', 'warning']]);
  expect(t.working).toEqual([]);
  expect(t.api.submitShipment).not.toHaveBeenCalled();
});

it('does nothing without a shipment', async () => {
  const t = setup(null);
  expect(await t.flow._downloadLabel(false)).toBe('noShipment');
  expect(t.messages).toEqual([]);
});

it("shows a failed submit's message and keeps the shipment", async () => {
  const t = setup(draftWithCarrier);
  t.api.submitShipment.mockRejectedValueOnce(new ApiException('Bakiye yetersiz', 402));
  expect(await t.flow._downloadLabel(false)).toBe('apiError');
  expect(t.messages).toEqual([['Bakiye yetersiz', 'error']]);
  expect(t.stored).toEqual([]);
  expect(t.working).toEqual([true, false]);
});

it('reports an empty label instead of opening an empty file', async () => {
  const t = setup(ship({ carrier_slug: 'ptt', tracking_code: 'T1' }));
  t.api.renderShipmentLabel.mockResolvedValueOnce(new ShipmentLabel(''));
  expect(await t.flow._downloadLabel(false)).toBe('emptyLabel');
  expect(t.files.saveBase64PdfToTemp).not.toHaveBeenCalled();
  expect(t.messages).toEqual([['Etiket dosyası boş geldi. Lütfen tekrar deneyin.', 'error']]);
});

it('shows nothing for a file failure but clears the flags', async () => {
  const t = setup(ship({ carrier_slug: 'ptt', tracking_code: 'T1' }));
  t.files.saveBase64PdfToTemp.mockRejectedValueOnce(new Error('disk full'));
  expect(await t.flow._downloadLabel(false)).toBe('unexpectedError');
  expect(t.messages).toEqual([]);
  expect(t.working).toEqual([true, false]);
});

it('after the screen has gone, goes on quietly and still opens a label being fetched', async () => {
  const t = setup(ship({ carrier_slug: 'ptt', tracking_code: 'T1' }));
  let deliver: (label: ShipmentLabel) => void = () => undefined;
  t.api.renderShipmentLabel.mockReturnValueOnce(new Promise((resolve) => (deliver = resolve)));
  const press = t.flow._downloadLabel(false);
  await jest.advanceTimersByTimeAsync(0);
  t.leave();
  deliver(new ShipmentLabel(PDF));
  expect(await press).toBe('opened');
  expect(t.files.openLocalFile).toHaveBeenCalledTimes(1);
  expect(t.messages).toEqual([]);
  expect(t.offered).toEqual([]);
  expect(t.working).toEqual([true]);
});

it('after the screen has gone during polling, changes nothing on it', async () => {
  const t = setup(draftWithCarrier);
  const press = t.flow._downloadLabel(false);
  await jest.advanceTimersByTimeAsync(0);
  t.leave();
  t.api.fetchShipmentDetail.mockResolvedValue(ship({ carrier_slug: 'yurtici', label_job_status: 'ready' }));
  expect(await run(press)).toBe('notReady');
  expect(t.stored).toEqual([processing]);
  expect(t.messages).toEqual([]);
  expect(t.files.openLocalFile).not.toHaveBeenCalled();
});
