import { randomBytes } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { FastifyReply, FastifyRequest } from 'fastify';

export const FIXTURES_DIR = join(__dirname, '..', 'fixtures');

export function loadFixture<T>(name: string): T {
  return JSON.parse(readFileSync(join(FIXTURES_DIR, name), 'utf8')) as T;
}

/** A deep copy of stored data (plain JSON), so a reply or a new record shares nothing with it. */
export const clone = <T>(value: T): T => JSON.parse(JSON.stringify(value)) as T;

export type UserProfile = Record<string, unknown> & { is_provider: boolean; is_requester: boolean };

export type User = {
  id: number;
  username: string;
  password: string;
  /** What the account is for, as the service's start-up list shows it. */
  label: string;
  /** The person's own name, as a school's history shows who sent a request. */
  name: string;
  profile: UserProfile;
};

export type JournalEntry = {
  seq: number;
  at: number;
  method: string;
  /** Path with query, as the client sent it. */
  url: string;
  path: string;
  query: Record<string, unknown>;
  headers: Record<string, string | string[] | undefined>;
  body: unknown;
  status?: number;
};

/**
 * `repeatPage`: a paged GET for page n > 1 answers with page n - 1's rows under its own page number
 * (a list that shifted between two requests).
 * `cutOff`: the route answers as usual but its body stops after the share `keep` of it (half when
 * unset), as a reply whose connection broke off would.
 */
export type FaultKind = 'delay' | 'status' | 'malformed' | 'empty' | 'refusedRefresh' | 'repeatPage' | 'cutOff';

export type Fault = {
  /** "METHOD /path" as registered (e.g. "GET /api/profile"), or "* /api/" for a prefix. */
  route: string;
  kind: FaultKind;
  status?: number;
  delayMs?: number;
  /** For `cutOff`: the share of the body that is sent, from 0 to 1. */
  keep?: number;
  /** How many requests it applies to; unset means until cleared. */
  times?: number;
};

export type ServiceOptions = {
  /** Lifetime of issued access tokens, in seconds. */
  tokenLifetimeSec?: number;
  /** Folder of the built web app to serve at "/". */
  webDist?: string;
  quiet?: boolean;
};

type TokenRecord = { userId: number; expiresAt: number };

export class ServiceContext {
  users: User[] = [];
  accessTokens = new Map<string, TokenRecord>();
  refreshTokens = new Map<string, number>();
  /** Push device registrations: token -> user id and os. */
  devices = new Map<string, { userId: number; os_type: unknown }>();
  journal: JournalEntry[] = [];
  faults: Fault[] = [];
  /** Per-area data of the route modules, seeded from fixtures on reset. */
  data: Record<string, unknown> = {};
  storeVersions: Record<string, string> = {};
  tokenLifetimeSec: number;
  private seeders: ((ctx: ServiceContext) => void)[] = [];
  private seq = 0;

  constructor(readonly options: ServiceOptions = {}) {
    this.tokenLifetimeSec = options.tokenLifetimeSec ?? 3600;
  }

  addSeeder(seed: (ctx: ServiceContext) => void): void {
    this.seeders.push(seed);
    seed(this);
  }

  reset(): void {
    this.users = loadFixture<{ users: User[] }>('users.json').users;
    this.accessTokens.clear();
    this.refreshTokens.clear();
    this.devices.clear();
    this.journal = [];
    this.faults = [];
    this.data = {};
    this.storeVersions = {};
    this.tokenLifetimeSec = this.options.tokenLifetimeSec ?? 3600;
    this.seeders.forEach((seed) => seed(this));
  }

  nextSeq(): number {
    return ++this.seq;
  }

  issueTokens(userId: number): { access_token: string; refresh_token: string; expires_in: number; token_type: string } {
    const access = randomBytes(16).toString('hex');
    const refresh = randomBytes(16).toString('hex');
    this.accessTokens.set(access, { userId, expiresAt: Date.now() + this.tokenLifetimeSec * 1000 });
    this.refreshTokens.set(refresh, userId);
    return { access_token: access, refresh_token: refresh, expires_in: this.tokenLifetimeSec, token_type: 'Bearer' };
  }

  /** Expires every access token now, so the next API call meets a 401. */
  expireAccessTokens(): void {
    for (const record of this.accessTokens.values()) record.expiresAt = 0;
  }

  userForRequest(request: FastifyRequest): User | undefined {
    const header = request.headers.authorization ?? '';
    const token = header.startsWith('Bearer ') ? header.slice(7) : '';
    const record = this.accessTokens.get(token);
    if (!record || record.expiresAt <= Date.now()) return undefined;
    return this.users.find((user) => user.id === record.userId);
  }

  userByLogin(username: string): User | undefined {
    return this.users.find((user) => user.username.toLowerCase() === username.trim().toLowerCase());
  }
}

/** The signed-in user, or a 401 already sent. */
export function requireUser(ctx: ServiceContext, request: FastifyRequest, reply: FastifyReply): User | undefined {
  const user = ctx.userForRequest(request);
  if (!user) {
    void reply.code(401).send({ detail: 'Authentication credentials were not provided or have expired.' });
    return undefined;
  }
  return user;
}

export const envelope = <T>(data: T, message = '', status = true) => ({ status, message, data });
