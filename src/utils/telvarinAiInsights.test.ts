import { insightTextSpans, splitInsightSlides } from './telvarinAiInsights';

describe('splitInsightSlides', () => {
  it.each([
    ['nothing', '  \r\n ', []],
    [
      'paragraphs',
      'Birinci paragraf.\r\n\r\n\n İkinci paragraf. Devamı.',
      ['Birinci paragraf.', 'İkinci paragraf. Devamı.'],
    ],
    ['lines', 'Satır bir\nSatır iki\n\nx', ['Satır bir\nSatır iki', 'x']],
    ['single lines', 'Satır bir\n  \nSatır iki', ['Satır bir', 'Satır iki']],
    [
      'sentences',
      'Bu ay 40 gönderi. Teslim oranı %92! Neden mi?  Hız.',
      ['Bu ay 40 gönderi.', 'Teslim oranı %92!', 'Neden mi?', 'Hız.'],
    ],
    ['one short sentence', 'Her şey yolunda', ['Her şey yolunda']],
  ])('splits %s', (_name, text, slides) => {
    expect(splitInsightSlides(text)).toEqual(slides);
  });

  it('cuts one long sentence at spaces into chunks of at most 180 characters', () => {
    const words = Array.from({ length: 80 }, (_, i) => `kelime${i}`).join(' ');
    const text = words.slice(0, 400);
    const slides = splitInsightSlides(text);
    expect(slides).toHaveLength(3);
    for (const slide of slides) expect(slide.length).toBeLessThanOrEqual(180);
    expect(slides.join(' ')).toBe(text.trim());
  });

  it('cuts at 180 exactly when the only space is too early', () => {
    const text = `kısa ${'x'.repeat(300)}`;
    const slides = splitInsightSlides(text);
    expect(slides[0]).toBe(text.slice(0, 180));
    expect(slides[1]).toBe(text.slice(180));
  });
});

describe('insightTextSpans', () => {
  const runs = (text: string) =>
    insightTextSpans(text, 'plain' as never, 'bold' as never).map((r) => [r.text, r.emphasised]);

  it.each([
    [
      'Bu ay 1.234,50 TL tasarruf',
      [
        ['Bu ay ', false],
        ['1.234,50 TL', true],
        [' tasarruf', false],
      ],
    ],
    [
      'Oran %12 arttı',
      [
        ['Oran %', false],
        ['12', true],
        [' arttı', false],
      ],
    ],
    [
      'Oran 12,5 % arttı',
      [
        ['Oran ', false],
        ['12,5 %', true],
        [' arttı', false],
      ],
    ],
    [
      '₺ 250 ödendi',
      [
        ['₺ 250', true],
        [' ödendi', false],
      ],
    ],
    ['42', [['42', true]]],
    ['rakam yok', [['rakam yok', false]]],
  ])('%j', (text, expected) => {
    expect(runs(text)).toEqual(expected);
  });
});
