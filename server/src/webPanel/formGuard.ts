/** Which form posts the web panel accepts: its own pages' only. */
import type { FastifyRequest } from 'fastify';

import { csrfMatches, type PanelSession } from './panelSessions';

export type FormRefusal = 'foreignOrigin' | 'badToken';

function originOf(url: string): string | null {
  try {
    return new URL(url).origin;
  } catch {
    return null;
  }
}

/**
 * Whether the post comes from a page of `ownOrigin`: its Origin header says so, or, when a browser sent none,
 * its Referer does. A post with neither is refused too: every browser that shows these pages sends one.
 */
export function postedFromOwnOrigin(request: FastifyRequest, ownOrigin: string): boolean {
  const origin = request.headers.origin;
  if (typeof origin === 'string' && origin !== '') return origin === ownOrigin;
  const referer = request.headers.referer;
  return typeof referer === 'string' && originOf(referer) === ownOrigin;
}

/** Why a form post is refused, or null when it is accepted (own origin and the session's form token). */
export function formRefusal(
  request: FastifyRequest,
  ownOrigin: string,
  session: PanelSession | null,
  postedToken: unknown,
): FormRefusal | null {
  if (!postedFromOwnOrigin(request, ownOrigin)) return 'foreignOrigin';
  if (!csrfMatches(session, postedToken)) return 'badToken';
  return null;
}
