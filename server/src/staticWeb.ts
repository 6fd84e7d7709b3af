import { createReadStream } from 'node:fs';
import { stat } from 'node:fs/promises';
import path from 'node:path';

import type { FastifyReply, FastifyRequest } from 'fastify';

import { HTML_PAGE_HEADERS, htmlPage } from './htmlPage';

const CONTENT_TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.pdf': 'application/pdf',
  '.wasm': 'application/wasm',
};

export function contentTypeFor(filePath: string): string {
  return CONTENT_TYPES[path.extname(filePath).toLowerCase()] ?? 'application/octet-stream';
}

async function fileSize(filePath: string): Promise<number | undefined> {
  try {
    const info = await stat(filePath);
    return info.isFile() ? info.size : undefined;
  } catch {
    return undefined;
  }
}

/**
 * The file under `root` that a URL path names, or undefined when the path is malformed or would leave the
 * folder ("..", encoded separators, NUL).
 */
export function resolveInside(root: string, urlPath: string): string | undefined {
  let decoded: string;
  try {
    decoded = decodeURIComponent(urlPath);
  } catch {
    return undefined;
  }
  if (decoded.includes('\0') || decoded.includes('\\')) return undefined;
  const base = path.resolve(root);
  const resolved = path.resolve(base, `.${path.posix.normalize(`/${decoded}`)}`);
  return resolved === base || resolved.startsWith(base + path.sep) ? resolved : undefined;
}

/** Whether `root` holds a web build of the app (its index.html). */
export async function hasWebBuild(root: string): Promise<boolean> {
  return (await fileSize(path.join(root, 'index.html'))) !== undefined;
}

const missingBuildPage = (): string =>
  htmlPage(
    'Web derlemesi bulunamadı',
    `<p>Demo sunucusu çalışıyor, ancak uygulamanın web derlemesi henüz yok.</p>
<p>Proje klasöründe şu komutla derleyin, sonra bu sayfayı yenileyin:</p>
<code>npm run build:web</code>`,
  );

/**
 * Serves the app's web build from `root` for GET and HEAD. Paths without a file extension that name no file
 * get index.html (the app routes them itself); a missing asset is a plain 404.
 */
export function createStaticWeb(root: string) {
  return async function serveStatic(request: FastifyRequest, reply: FastifyReply): Promise<FastifyReply> {
    const urlPath = request.url.split('?', 1)[0] ?? '/';
    const indexFile = path.join(root, 'index.html');
    const indexSize = await fileSize(indexFile);
    if (indexSize === undefined) {
      return reply.code(503).headers(HTML_PAGE_HEADERS).send(missingBuildPage());
    }

    const requested = resolveInside(root, urlPath);
    if (requested === undefined) {
      return reply.code(404).type('text/plain; charset=utf-8').send('Bulunamadı');
    }
    const size = requested === path.resolve(root) ? undefined : await fileSize(requested);
    if (size !== undefined) return sendFile(reply, requested, size);
    if (path.extname(requested) !== '') {
      return reply.code(404).type('text/plain; charset=utf-8').send('Bulunamadı');
    }
    return sendFile(reply, indexFile, indexSize);
  };
}

function sendFile(reply: FastifyReply, filePath: string, size: number): FastifyReply {
  return reply
    .headers({
      'content-type': contentTypeFor(filePath),
      'content-length': String(size),
      'x-content-type-options': 'nosniff',
      // The build is replaced in place by "npm run build:web": always revalidate.
      'cache-control': 'no-cache',
    })
    .send(createReadStream(filePath));
}
