import { buildSeed, type Seed, type SeedUser } from './seed';

export type Store = Seed & {
  /** Bearer token to login-account id. */
  tokens: Map<string, string>;
  /** Password-reset requests received, newest last. */
  resetRequests: { identifier: string; at: string }[];
  /** Files received in uploads, by the server path under which they are served. */
  uploads: Map<string, { type: string; bytes: ArrayBuffer }>;
  /** Room for the records of later subsystems; each route module owns its keys. */
  extra: Record<string, unknown>;
};

export function createStore(): Store {
  return { ...buildSeed(), tokens: new Map(), resetRequests: [], uploads: new Map(), extra: {} };
}

export type LoggedRequest = {
  method: string;
  path: string;
  query: Record<string, string>;
  headers: Record<string, string>;
  body: unknown;
};

export type Override = {
  method: string;
  /** One path, or with a trailing "*" every path beginning with the rest (ids made at run time). */
  path: string;
  /** Status of a failure reply; absent means pass on to the real handler (after the delay). */
  status?: number;
  body?: unknown;
  /** Answer with raw text instead of JSON, for malformed replies. */
  rawBody?: string;
  delayMs?: number;
  /** Fail as a broken connection, with no reply at all. */
  networkError?: boolean;
  times?: 'once' | 'always';
};

export type StubEnv = {
  Variables: {
    user: SeedUser;
    token: string;
  };
};
