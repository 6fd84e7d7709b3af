import type { FastifyInstance } from 'fastify';

import type { DemoContext } from '../context';
import { escapeHtml, htmlPage, HTML_PAGE_HEADERS } from '../htmlPage';
import { HttpError } from '../httpError';
import {
  lessonPageHtml,
  lessonPicturePng,
  LESSON_PAGE_HEADERS,
  LESSON_PAGE_PREFIX,
  LESSON_PICTURE_PREFIX,
} from './lessonPage';
import { demoLesson } from './lessons';
import { AcademyProgressStore, progressJson } from './progress';

export interface AcademyOptions {
  now: () => number;
  /** How long the lesson pictures take to arrive, so pages grow after they loaded. */
  pictureDelayMs?: number;
}

const PICTURE_NAME = /^([a-z0-9-]+)-(\d+)\.png$/;

/** Academy progress endpoints, and the web panel's lesson pages the app shows inside. */
export function registerAcademyRoutes(app: FastifyInstance, ctx: DemoContext, options: AcademyOptions): void {
  const store = new AcademyProgressStore();
  const pictureDelayMs = options.pictureDelayMs ?? 900;

  const lessonOf = (params: unknown) => {
    const slug = (params as { slug?: unknown }).slug;
    const lesson = typeof slug === 'string' ? demoLesson(slug) : undefined;
    if (lesson === undefined) throw new HttpError(404, 'Ders bulunamadı.');
    return lesson;
  };

  app.get('/api/academy/progress', async (request) => {
    const account = ctx.requireAccount(request);
    return { items: store.list(account.userId).map(progressJson) };
  });

  app.post('/api/academy/progress/:slug/scroll', async (request) => {
    const account = ctx.requireAccount(request);
    const lesson = lessonOf(request.params);
    const entry = store.entry(account.userId, lesson.slug);
    entry.scrollCompletedAt ??= new Date(options.now()).toISOString();
    return progressJson(entry);
  });

  app.post('/api/academy/progress/:slug/complete', async (request) => {
    const account = ctx.requireAccount(request);
    const lesson = lessonOf(request.params);
    const entry = store.entry(account.userId, lesson.slug);
    if (entry.scrollCompletedAt === null) {
      throw new HttpError(409, 'Dersi tamamlamak için önce içeriği sonuna kadar okuyun.');
    }
    // Completing again keeps the first completion time.
    entry.completedAt ??= new Date(options.now()).toISOString();
    return progressJson(entry);
  });

  app.get(`${LESSON_PAGE_PREFIX}:slug`, async (request, reply) => {
    const slug = (request.params as { slug: string }).slug;
    const lesson = demoLesson(slug);
    if (lesson === undefined) {
      return reply
        .code(404)
        .headers(HTML_PAGE_HEADERS)
        .send(
          htmlPage('Ders bulunamadı', `<p>${escapeHtml('Aradığınız ders Telvarin Akademi’de yok.')}</p>`),
        );
    }
    return reply.headers(LESSON_PAGE_HEADERS).send(lessonPageHtml(lesson));
  });

  app.get(`${LESSON_PICTURE_PREFIX}:name`, async (request, reply) => {
    const match = PICTURE_NAME.exec((request.params as { name: string }).name);
    if (match === null || demoLesson(match[1] ?? '') === undefined) {
      return reply.code(404).type('text/plain; charset=utf-8').send('Bulunamadı');
    }
    const index = Number(match[2]);
    await new Promise((resolve) => setTimeout(resolve, pictureDelayMs * index));
    return reply
      .headers({
        'content-type': 'image/png',
        'cache-control': 'no-store',
        'x-content-type-options': 'nosniff',
      })
      .send(lessonPicturePng());
  });
}
