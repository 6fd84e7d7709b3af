/**
 * A stand-in for expo-file-system's `File` over the real disk, for the upload path: `exists`, `size`, `uri`, and
 * `upload`, which sends a multipart/form-data POST with node:http and pipes the file from disk into it, as the
 * native upload streams it. Reading a file's content (`bytes`, `text`, `base64`) is counted in `contentReads`, so a
 * test can show that an upload never holds the file in memory. Use it with
 * `jest.mock('expo-file-system', () => jest.requireActual('…/diskFileUpload').expoFileSystemOnDisk)`.
 */
import { createReadStream, existsSync, statSync } from 'node:fs';
import http from 'node:http';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

export const contentReads: string[] = [];

interface UploadOptions {
  httpMethod?: string;
  uploadType?: number;
  headers?: Record<string, string>;
  fieldName?: string;
  mimeType?: string;
  parameters?: Record<string, string>;
  signal?: AbortSignal;
}

const MULTIPART = 1;

function abortError(): Error {
  const error = new Error('Upload was cancelled');
  error.name = 'AbortError';
  return error;
}

class DiskFile {
  readonly uri: string;
  private readonly filePath: string;

  constructor(uri: string) {
    this.uri = uri;
    this.filePath = uri.startsWith('file:') ? fileURLToPath(uri) : uri;
  }

  get exists(): boolean {
    return existsSync(this.filePath) && statSync(this.filePath).isFile();
  }

  get size(): number {
    return statSync(this.filePath).size;
  }

  get name(): string {
    return path.basename(this.filePath);
  }

  async bytes(): Promise<Uint8Array> {
    contentReads.push(this.uri);
    throw new Error('the upload read the file into memory');
  }

  async text(): Promise<string> {
    contentReads.push(this.uri);
    throw new Error('the upload read the file into memory');
  }

  async base64(): Promise<string> {
    contentReads.push(this.uri);
    throw new Error('the upload read the file into memory');
  }

  upload(
    url: string,
    options: UploadOptions = {},
  ): Promise<{ status: number; body: string; headers: Record<string, string> }> {
    const { signal } = options;
    if (options.uploadType !== MULTIPART)
      return Promise.reject(new Error('only multipart uploads are modelled'));
    return new Promise((resolve, reject) => {
      if (signal?.aborted) {
        reject(abortError());
        return;
      }
      const boundary = `----disk${Date.now().toString(16)}`;
      const fields = Object.entries(options.parameters ?? {})
        .map(
          ([name, value]) =>
            `--${boundary}\r\nContent-Disposition: form-data; name="${name}"\r\n\r\n${value}\r\n`,
        )
        .join('');
      const head =
        `${fields}--${boundary}\r\nContent-Disposition: form-data; name="${options.fieldName ?? 'file'}"; ` +
        `filename="${this.name}"\r\nContent-Type: ${options.mimeType ?? 'application/octet-stream'}\r\n\r\n`;
      const tail = `\r\n--${boundary}--\r\n`;
      const request = http.request(url, {
        method: options.httpMethod ?? 'POST',
        headers: {
          ...options.headers,
          'Content-Type': `multipart/form-data; boundary=${boundary}`,
          'Content-Length': String(Buffer.byteLength(head) + this.size + Buffer.byteLength(tail)),
        },
      });
      let settled = false;
      const fail = (error: Error) => {
        if (settled) return;
        settled = true;
        reject(error);
      };
      const onAbort = () => {
        request.destroy();
        fail(abortError());
      };
      signal?.addEventListener('abort', onAbort, { once: true });
      request.on('error', () => fail(new Error('Connection refused')));
      request.on('response', (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (chunk: Buffer) => chunks.push(chunk));
        res.on('error', () => fail(new Error('Connection reset')));
        res.on('end', () => {
          if (settled) return;
          settled = true;
          signal?.removeEventListener('abort', onAbort);
          const headers: Record<string, string> = {};
          for (const [key, value] of Object.entries(res.headers)) {
            if (typeof value === 'string') headers[key] = value;
          }
          resolve({ status: res.statusCode ?? 0, body: Buffer.concat(chunks).toString('utf8'), headers });
        });
      });
      request.write(head);
      const stream = createReadStream(this.filePath);
      stream.on('error', (error) => {
        request.destroy();
        fail(error);
      });
      stream.on('end', () => request.end(tail));
      stream.pipe(request, { end: false });
    });
  }
}

export const expoFileSystemOnDisk = {
  File: DiskFile,
  UploadType: { BINARY_CONTENT: 0, MULTIPART },
  Paths: { cache: { exists: true, create: () => undefined } },
};
