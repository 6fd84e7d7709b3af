import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { BodyReader } from './bodyReader';
import { requireLoopback } from './loopback';

/**
 * Fault injection for tests: a registered fault makes matching requests fail in a chosen way, so the app's
 * handling of broken servers can be exercised for real. Controlled through /__faults, from loopback only.
 */
export const faultKinds = [
  'html500',
  'empty503',
  'status401',
  'status403',
  'malformed',
  'delay',
  'drop',
  'lateAnswer',
] as const;
export type FaultKind = (typeof faultKinds)[number];

export interface Fault {
  id: number;
  /** Exact path, or a prefix when it ends with "*"; the query string is never part of the match. */
  path: string;
  /** Upper-case HTTP method, or null for any. */
  method: string | null;
  fault: FaultKind;
  delayMs: number;
  /** Requests still to hit, or null for no limit. */
  remaining: number | null;
  hits: number;
}

const DEFAULT_DELAY_MS = 10_000;
const MAX_DELAY_MS = 120_000;

const HTML_ERROR_PAGE = `<!DOCTYPE html>
<html lang="en">
<head><meta charset="utf-8"><title>500 Internal Server Error</title></head>
<body>
<h1>Internal Server Error</h1>
<p>The server encountered an internal error and was unable to complete your request.</p>
<hr><address>nginx</address>
</body>
</html>
`;

function pathOf(url: string): string {
  return url.split('?', 1)[0] ?? '';
}

export class FaultRegistry {
  private faults: Fault[] = [];
  private nextId = 1;

  add(spec: Omit<Fault, 'id' | 'hits'>): Fault {
    const fault: Fault = { ...spec, id: this.nextId++, hits: 0 };
    this.faults.push(fault);
    return fault;
  }

  list(): readonly Fault[] {
    return this.faults;
  }

  clear(): number {
    const count = this.faults.length;
    this.faults = [];
    return count;
  }

  /** The fault that takes this request (the latest registered one that matches), counting the hit. */
  take(method: string, url: string): Fault | undefined {
    const path = pathOf(url);
    for (let i = this.faults.length - 1; i >= 0; i--) {
      const fault = this.faults[i];
      if (!fault || !matches(fault, method, path)) continue;
      fault.hits += 1;
      if (fault.remaining !== null) {
        fault.remaining -= 1;
        if (fault.remaining <= 0) this.faults.splice(i, 1);
      }
      return fault;
    }
    return undefined;
  }
}

function matches(fault: Fault, method: string, path: string): boolean {
  if (fault.method !== null && fault.method !== method.toUpperCase()) return false;
  return fault.path.endsWith('*') ? path.startsWith(fault.path.slice(0, -1)) : path === fault.path;
}

const sleep = (ms: number): Promise<void> => new Promise((resolve) => setTimeout(resolve, ms));

/** Requests under "lateAnswer": they are served at once, and their answer waits this long before it is sent. */
const heldAnswers = new WeakMap<FastifyRequest, number>();

/**
 * Answers the request with the fault; false for "delay" and "lateAnswer", after which the request goes on normally
 * ("delay" waits before the work, "lateAnswer" does the work at once and holds the answer, as a slow network does).
 */
async function applyFault(fault: Fault, request: FastifyRequest, reply: FastifyReply): Promise<boolean> {
  switch (fault.fault) {
    case 'delay':
      await sleep(fault.delayMs);
      return false;
    case 'lateAnswer':
      heldAnswers.set(request, fault.delayMs);
      return false;
    case 'drop':
      reply.hijack();
      request.socket.destroy();
      return true;
    case 'html500':
      reply.code(500).type('text/html; charset=utf-8').send(HTML_ERROR_PAGE);
      return true;
    case 'empty503':
      reply.code(503).send();
      return true;
    case 'status401':
      reply.code(401).send({ detail: 'Invalid token' });
      return true;
    case 'status403':
      reply.code(403).send({ detail: 'Bu işlem için yetkiniz yok.' });
      return true;
    case 'malformed':
      reply.code(200).type('application/json; charset=utf-8').send('{"detail": "yarım kalan yanıt');
      return true;
  }
}

function faultJson(fault: Fault): Record<string, unknown> {
  return {
    id: fault.id,
    path: fault.path,
    method: fault.method,
    fault: fault.fault,
    delayMs: fault.delayMs,
    times: fault.remaining,
    hits: fault.hits,
  };
}

function readFault(body: unknown): Omit<Fault, 'id' | 'hits'> {
  const reader = new BodyReader(body);
  const path = reader.text('path', 'path');
  if (path && !path.startsWith('/')) reader.fail('path', 'path "/" ile başlamalıdır.');
  const method = reader.optionalText('method', 'method', { maxLength: 10 });
  const kind = reader.text('fault', 'fault');
  if (kind && !(faultKinds as readonly string[]).includes(kind)) {
    reader.fail('fault', `fault şunlardan biri olmalıdır: ${faultKinds.join(', ')}.`);
  }
  const delayMs = reader.integer('delayMs', 'delayMs', { min: 0, max: MAX_DELAY_MS }, DEFAULT_DELAY_MS);
  const times = reader.integer('times', 'times', { min: 1, max: 1_000_000 }, 0);
  reader.finish();
  return {
    path,
    method: method === null ? null : method.toUpperCase(),
    fault: kind as FaultKind,
    delayMs,
    remaining: times === 0 ? null : times,
  };
}

/** The onRequest hook that applies faults (to everything but the control paths) and the /__faults routes. */
export function installFaults(app: FastifyInstance, faults: FaultRegistry): void {
  app.addHook('onRequest', async (request, reply) => {
    if (pathOf(request.url).startsWith('/__')) return;
    const fault = faults.take(request.method, request.url);
    if (fault && (await applyFault(fault, request, reply))) return reply;
  });
  app.addHook('onSend', async (request, _reply, payload) => {
    const holdMs = heldAnswers.get(request);
    if (holdMs !== undefined) await sleep(holdMs);
    return payload;
  });

  app.get('/__faults', async (request) => {
    requireLoopback(request);
    return faults.list().map(faultJson);
  });
  app.post('/__faults', async (request, reply) => {
    requireLoopback(request);
    return reply.code(201).send(faultJson(faults.add(readFault(request.body))));
  });
  app.delete('/__faults', async (request) => {
    requireLoopback(request);
    return { cleared: faults.clear() };
  });
}
