import type { FastifyRequest } from 'fastify';

import { notFound } from './errorHandling';

const LOOPBACK_ADDRESSES = new Set(['127.0.0.1', '::1', '::ffff:127.0.0.1']);

export function isLoopbackAddress(address: string | undefined): boolean {
  return address !== undefined && LOOPBACK_ADDRESSES.has(address);
}

/** Control paths (faults, the demo mailbox) exist only for callers on this machine; others get a plain 404. */
export function requireLoopback(request: FastifyRequest): void {
  if (!isLoopbackAddress(request.socket.remoteAddress)) throw notFound();
}
