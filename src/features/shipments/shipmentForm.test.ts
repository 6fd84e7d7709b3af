import { Shipment } from '../../models/shipment';
import {
  CARRIER_CHOSEN_NOTE,
  LABEL_CREATED_NOTE,
  _isFormLocked,
  _mobileTemplateName,
  _readPackageInput,
  _resolvedTemplateName,
  actionCardState,
  packagesUpdateFor,
  shippingTemplateFor,
  templateDesi,
  type PackageFields,
} from './shipmentForm';

const fields = (extra: Partial<PackageFields>): PackageFields => ({
  width: '',
  length: '',
  height: '',
  desi: '',
  weight: '',
  ...extra,
});

describe('_readPackageInput', () => {
  it.each([
    [
      'desi and a comma weight',
      { desi: '2', weight: '1,5' },
      { hasDimensions: false, desi: 2, weightKg: 1.5 },
    ],
    [
      'dimensions win over desi',
      { width: '30', length: '20', height: '10', desi: '4', weight: '2' },
      { hasDimensions: true, widthCm: 30, lengthCm: 20, heightCm: 10, desi: null, weightKg: 2 },
    ],
    [
      'surrounding spaces',
      { width: ' 30 ', length: '20 ', height: ' 10', weight: ' 0.25 ' },
      { hasDimensions: true, widthCm: 30, weightKg: 0.25 },
    ],
    [
      'two dimensions and a desi drop the dimensions',
      { width: '30', length: '20', desi: '3', weight: '1' },
      { hasDimensions: false, widthCm: null, lengthCm: null, heightCm: null, desi: 3 },
    ],
  ])('accepts %s', (_name, typed, expected) => {
    expect(_readPackageInput(fields(typed))).toMatchObject(expected);
  });

  it.each([
    ['a weight of 0', { desi: '2', weight: '0' }],
    ['an empty weight', { desi: '2', weight: '' }],
    ['a negative weight', { desi: '2', weight: '-1' }],
    ['a weight with grouping', { desi: '2', weight: '1.234,5' }],
    ['width and length only plus desi 0', { width: '30', length: '20', desi: '0', weight: '1' }],
    ['a fractional dimension and no desi', { width: '10.5', length: '20', height: '10', weight: '1' }],
    ['a fractional desi', { desi: '2,5', weight: '1' }],
    ['nothing at all', {}],
  ])('refuses %s', (_name, typed) => {
    expect(_readPackageInput(fields(typed))).toBeNull();
  });
});

describe('packages and template from the input', () => {
  const input = _readPackageInput(fields({ width: '30', length: '20', height: '10', weight: '1,5' }))!;

  it('sends "Boy" as the height and "Yükseklik" as the length', () => {
    expect(packagesUpdateFor('s1', input)).toEqual({
      shipmentId: 's1',
      widthCm: 30,
      heightCm: 20,
      lengthCm: 10,
      desi: null,
      weightKg: 1.5,
    });
  });

  it.each([
    [30, 20, 10, 2],
    [31, 20, 10, 3],
    [1, 1, 1, 1],
    [0, 20, 10, 0],
  ])('template desi of %d × %d × %d is %d', (w, l, h, desi) => {
    expect(templateDesi(w, l, h)).toBe(desi);
  });

  it('builds the template with a generated name when none is typed', () => {
    const now = new Date(2025, 2, 5, 9, 7);
    expect(shippingTemplateFor(input, '  ', now)).toEqual({
      name: 'Mobil Şablon 05-03 09:07',
      widthCm: 30,
      heightCm: 20,
      lengthCm: 10,
      desi: 2,
      weightKg: 1.5,
    });
  });

  it('has no template without dimensions', () => {
    const desiOnly = _readPackageInput(fields({ desi: '3', weight: '1' }))!;
    expect(shippingTemplateFor(desiOnly, 'Kutu')).toBeNull();
  });

  it.each([
    [' Küçük kutu ', 'Küçük kutu'],
    ['', 'Mobil Şablon 31-12 23:59'],
  ])('template name from %j', (typed, expected) => {
    expect(_resolvedTemplateName(typed, new Date(2025, 11, 31, 23, 59))).toBe(expected);
  });

  it('pads every part of the generated name', () => {
    expect(_mobileTemplateName(new Date(2025, 0, 1, 0, 0))).toBe('Mobil Şablon 01-01 00:00');
  });
});

describe('the action card by shipment state', () => {
  const ship = (extra: Record<string, unknown>) => Shipment.fromJson({ id: 's1', ...extra });
  const idle = { busy: false, labelWorking: false, selectedCarrierSlug: null };

  it.each([
    [
      'draft, no carrier',
      { status: 'Draft' },
      idle,
      {
        formLocked: false,
        editingEnabled: true,
        labelButtonEnabled: false,
        finalButtonEnabled: false,
        note: null,
      },
    ],
    [
      'pending, carrier on the shipment',
      { status: 'Pending', carrier_slug: 'ptt' },
      idle,
      {
        formLocked: false,
        labelButtonText: 'Etiket PDF',
        labelButtonEnabled: true,
        finalButtonEnabled: false,
        note: CARRIER_CHOSEN_NOTE,
      },
    ],
    [
      'draft, carrier chosen on the screen',
      { status: 'Draft' },
      { ...idle, selectedCarrierSlug: 'ptt' },
      { formLocked: false, labelButtonEnabled: true, note: CARRIER_CHOSEN_NOTE },
    ],
    [
      'label job processing',
      { status: 'Draft', carrier_slug: 'ptt', label_job_status: 'processing' },
      idle,
      {
        formLocked: true,
        editingEnabled: false,
        labelButtonEnabled: false,
        finalButtonEnabled: false,
        note: CARRIER_CHOSEN_NOTE,
      },
    ],
    [
      'label job queued, no carrier known',
      { status: 'Draft', label_job_status: 'queued' },
      idle,
      { formLocked: true, labelButtonEnabled: false, note: null },
    ],
    [
      'label ready',
      { status: 'Labeling', carrier_slug: 'ptt', label_job_status: 'ready' },
      idle,
      {
        formLocked: true,
        labelButtonText: 'Etiket PDF (yeniden)',
        labelButtonEnabled: true,
        finalButtonEnabled: true,
        note: LABEL_CREATED_NOTE,
      },
    ],
    [
      'tracking code present',
      { status: 'Delivered', tracking_code: 'T1' },
      idle,
      {
        formLocked: true,
        labelButtonText: 'Etiket PDF (yeniden)',
        labelButtonEnabled: true,
        finalButtonEnabled: true,
        note: LABEL_CREATED_NOTE,
      },
    ],
    [
      'in transit without a label',
      { status: 'InTransit', carrier_slug: 'ptt' },
      idle,
      {
        formLocked: true,
        editingEnabled: false,
        labelButtonEnabled: false,
        finalButtonEnabled: false,
        note: CARRIER_CHOSEN_NOTE,
      },
    ],
    ['an unknown status', { status: 'OnHold' }, idle, { formLocked: true }],
    [
      'busy with a quote',
      { status: 'Draft', carrier_slug: 'ptt', tracking_code: 'T1' },
      { ...idle, busy: true },
      { editingEnabled: false, labelButtonEnabled: false, finalButtonEnabled: false },
    ],
    [
      'a label action running',
      { status: 'Draft', carrier_slug: 'ptt' },
      { ...idle, busy: true, labelWorking: true },
      { formLocked: true, showLabelProgress: true, labelButtonEnabled: false },
    ],
  ])('%s', (_name, json, flags, expected) => {
    expect(actionCardState({ shipment: ship(json), ...flags })).toMatchObject(expected);
  });

  it('locks while a label action runs even on a plain draft', () => {
    expect(_isFormLocked(ship({ status: 'Draft' }), true)).toBe(true);
    expect(_isFormLocked(ship({ status: 'Draft' }), false)).toBe(false);
  });
});
