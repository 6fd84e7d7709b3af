import { escapeHtml } from '../htmlPage';
import { encodePng } from '../shipments/png';
import { LESSON_BRIDGE_SCRIPT, LESSON_BRIDGE_SCRIPT_HASH } from './lessonBridge';
import { lessonSentences, type DemoLesson } from './lessons';

export const LESSON_PAGE_PREFIX = '/akademi/';
export const LESSON_PICTURE_PREFIX = '/akademi-gorsel/';

/**
 * Lesson pages load their pictures from here only and run no script but their own bridge to the app (see
 * lessonBridge.ts); the app's own page may frame them.
 */
export const LESSON_PAGE_HEADERS = {
  'content-type': 'text/html; charset=utf-8',
  'content-security-policy': `default-src 'none'; script-src ${LESSON_BRIDGE_SCRIPT_HASH}; style-src 'unsafe-inline'; img-src 'self'; base-uri 'none'; form-action 'none'; frame-ancestors 'self'`,
  'x-frame-options': 'SAMEORIGIN',
  'x-content-type-options': 'nosniff',
  'cache-control': 'no-store',
} as const;

function paragraphs(lesson: DemoLesson): string {
  const out: string[] = [];
  for (let i = 0; i < lesson.paragraphs; i += 1) {
    const first = lessonSentences[(i * 3 + lesson.slug.length) % lessonSentences.length] ?? '';
    const second = lessonSentences[(i * 3 + 1 + lesson.slug.length) % lessonSentences.length] ?? '';
    const third = lessonSentences[(i * 3 + 2 + lesson.slug.length) % lessonSentences.length] ?? '';
    if (i > 0 && i % 6 === 0) out.push(`<h2>Bölüm ${i / 6 + 1}</h2>`);
    out.push(`<p>${escapeHtml(`${first} ${second} ${third}`)}</p>`);
    const picture = Math.floor((i + 1) / 4);
    if ((i + 1) % 4 === 0 && picture <= lesson.pictures) {
      // No size in the markup: the page grows when the picture arrives, as on the real panel.
      out.push(
        `<img src="${LESSON_PICTURE_PREFIX}${lesson.slug}-${picture}.png" alt="Ders görseli ${picture}" class="picture">`,
      );
    }
  }
  return out.join('\n');
}

/** A lesson page of the web panel: header, article, an outline card, the web's own completion card, footer. */
export function lessonPageHtml(lesson: DemoLesson): string {
  const title = escapeHtml(lesson.title);
  const intro =
    lesson.paragraphs === 0
      ? '<p>Davet kodunuzu paylaşın; arkadaşınız ilk gönderisini oluşturduğunda ikiniz de bakiye kazanırsınız.</p>'
      : `<p class="lead">${escapeHtml(lessonSentences[0] ?? '')}</p>`;
  return `<!DOCTYPE html>
<html lang="tr">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${title} · Telvarin Akademi</title>
<style>
  body { margin: 0; font-family: system-ui, -apple-system, "Segoe UI", Roboto, sans-serif; background: #f7f6f5; color: #1f2937; }
  .top { padding: 14px 20px; background: #004990; color: #fff; font-weight: 700; }
  article { padding: 20px; }
  h1 { margin: 0 0 6px; font-size: 24px; color: #0f172a; }
  h2 { margin: 24px 0 8px; font-size: 18px; color: #004990; }
  .meta { margin: 0 0 16px; color: #6b7280; font-size: 14px; }
  p { line-height: 1.65; font-size: 16px; }
  .lead { font-size: 17px; color: #334155; }
  .picture { display: block; width: 100%; border-radius: 12px; margin: 12px 0; }
  section { margin: 0 20px 20px; padding: 16px; border-radius: 14px; background: #fff; border: 1px solid #e8e6e3; }
  section.pb-12 { padding-bottom: 48px; }
  .done-card { border-color: #bbf7d0; background: #f0fdf4; }
  .done-card button { margin-top: 8px; padding: 12px 18px; border-radius: 10px; border: 0; background: #10b981; color: #fff; font-weight: 700; }
  footer { padding: 28px 20px 60px; background: #0f172a; color: #cbd5e1; font-size: 14px; line-height: 1.6; }
  footer a { color: #93c5fd; }
</style>
</head>
<body>
<div class="top">Telvarin Akademi</div>
<article>
<h1>${title}</h1>
<p class="meta">${lesson.minutes} dk okuma · ${escapeHtml(lesson.category)}</p>
${intro}
${paragraphs(lesson)}
</article>
<section class="pb-12 outline">
<strong>Bu derste</strong>
<p>Temel kavramlar, adım adım uygulama ve sık yapılan hatalar.</p>
</section>
<section class="pb-12 done-card" id="web-completion-card">
<strong>Dersi bitirdiniz mi?</strong>
<p>Okumayı tamamladığınızda dersi tamamlandı olarak işaretleyin.</p>
<button type="button">Dersi tamamla</button>
</section>
<footer>
<p><strong>Telvarin</strong> · Kargo entegrasyon platformu</p>
<p>Sorularınız için destek ekibimize panel üzerinden ulaşabilirsiniz.</p>
<p><a href="https://www.gib.gov.tr/">Gelir İdaresi Başkanlığı</a> · <a href="/panel/help/support">Destek</a></p>
<p>© 2026 Telvarin</p>
</footer>
<script>${LESSON_BRIDGE_SCRIPT}</script>
</body>
</html>
`;
}

/** A soft blue picture for a lesson, drawn once per size. */
let picture: Buffer | null = null;
export function lessonPicturePng(): Buffer {
  if (picture !== null) return picture;
  const width = 320;
  const height = 180;
  const rgba = new Uint8Array(width * height * 4);
  for (let y = 0; y < height; y += 1) {
    for (let x = 0; x < width; x += 1) {
      const i = (y * width + x) * 4;
      rgba[i] = 219 - Math.round((y / height) * 60);
      rgba[i + 1] = 234 - Math.round((x / width) * 40);
      rgba[i + 2] = 254;
      rgba[i + 3] = 255;
    }
  }
  picture = encodePng(width, height, rgba);
  return picture;
}
