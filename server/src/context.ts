import type { FastifyRequest } from 'fastify';

/** A seller account of the demo: one user in one company. */
export interface DemoAccount {
  userId: string;
  companyId: string;
  email: string;
  companyName: string;
  firstName: string | null;
  lastName: string | null;
  phone: string | null;
}

/** What every route module of the demo back end gets from the core. */
export interface DemoContext {
  /** The signed-in account of the request's bearer token; throws HttpError 401 when there is none or it is unknown. */
  requireAccount(request: FastifyRequest): DemoAccount;
  /** The seeded demo seller (the one whose sign-in is printed at start). */
  readonly demoAccount: DemoAccount;
  /** How many extra shipments to seed for the demo seller (benchmarks), from SEED_SHIPMENTS; 0 when unset. */
  readonly extraShipmentSeed: number;
  /** Origin of this server as the app sees it, e.g. "http://127.0.0.1:8080" (known once listening). */
  publicOrigin(): string;
}
