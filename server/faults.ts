/**
 * Faults on demand for end-to-end and reliability tests. A rule names a path (exact, or a prefix
 * ending in "*") and how requests to it fail; the newest matching rule wins.
 */
import type { Socket } from 'node:net';
import type { FastifyReply, FastifyRequest } from 'fastify';
import { errorBody, HttpError } from './http_error';

export const FAULT_KINDS = ['500', '400', '401', 'hang', 'slow', 'malformed', 'wrongKind'] as const;
export type FaultKind = (typeof FAULT_KINDS)[number];

export interface FaultRule {
  path: string;
  kind: FaultKind;
  /** "slow": delay before the normal answer (default 2000). "hang": drop the connection after this long (default never). */
  ms?: number;
  /** Fail only this many requests, then the rule removes itself (default: until reset). */
  times?: number;
}

const MAX_MS = 120_000;

export function parseRule(body: unknown): FaultRule {
  if (!body || typeof body !== 'object' || Array.isArray(body))
    throw new HttpError(400, 'body must be a JSON object');
  const b = body as Record<string, unknown>;
  if (typeof b.path !== 'string' || !b.path.startsWith('/'))
    throw new HttpError(400, '"path" must be a text beginning with "/"');
  const kind = String(b.kind) as FaultKind;
  if ((typeof b.kind !== 'string' && typeof b.kind !== 'number') || !FAULT_KINDS.includes(kind)) {
    throw new HttpError(400, `"kind" must be one of ${FAULT_KINDS.join(', ')}`);
  }
  const rule: FaultRule = { path: b.path, kind };
  for (const key of ['ms', 'times'] as const) {
    const v = b[key];
    if (v === undefined || v === null) continue;
    if (typeof v !== 'number' || !Number.isInteger(v) || v < (key === 'times' ? 1 : 0) || v > MAX_MS) {
      throw new HttpError(
        400,
        `"${key}" must be an integer between ${key === 'times' ? 1 : 0} and ${MAX_MS}`,
      );
    }
    rule[key] = v;
  }
  return rule;
}

function matches(rule: FaultRule, path: string): boolean {
  return rule.path.endsWith('*') ? path.startsWith(rule.path.slice(0, -1)) : path === rule.path;
}

type LateFault = 'malformed' | 'wrongKind';

export class Faults {
  private rules: FaultRule[] = [];
  private readonly hanging = new Set<Socket>();
  private readonly late = new WeakMap<FastifyRequest, LateFault>();

  /** `idleTimeoutMs`: the server's own silence limit, lifted while a slow or hanging fault holds a request. */
  constructor(private readonly idleTimeoutMs = 0) {}

  list(): FaultRule[] {
    return this.rules.map((r) => ({ ...r }));
  }

  add(rule: FaultRule): void {
    this.rules = [...this.rules.filter((r) => r.path !== rule.path), rule];
  }

  /** Removes every rule and drops the connections of hanging requests. */
  reset(): void {
    this.rules = [];
    for (const socket of this.hanging) socket.destroy();
    this.hanging.clear();
  }

  private take(path: string): FaultRule | undefined {
    for (let i = this.rules.length - 1; i >= 0; i--) {
      const rule = this.rules[i]!;
      if (!matches(rule, path)) continue;
      if (rule.times !== undefined) {
        rule.times -= 1;
        if (rule.times <= 0) this.rules.splice(i, 1);
      }
      return rule;
    }
    return undefined;
  }

  /** onRequest hook: answers, delays or marks the request as its rule says. */
  async onRequest(request: FastifyRequest, reply: FastifyReply): Promise<void> {
    if (this.rules.length === 0 || request.method === 'OPTIONS') return;
    const path = request.url.split('?', 1)[0]!;
    if (path.startsWith('/__control/')) return;
    const rule = this.take(decodeURIComponentSafe(path));
    if (!rule) return;
    switch (rule.kind) {
      case '500':
      case '400':
      case '401': {
        const code = Number(rule.kind);
        await reply
          .code(code)
          .type('application/json; charset=utf-8')
          .send(errorBody(code, `fault injected on ${rule.path}`));
        return;
      }
      case 'slow': {
        const socket = request.raw.socket;
        socket.setTimeout(0);
        await new Promise((resolve) => setTimeout(resolve, rule.ms ?? 2000));
        socket.setTimeout(this.idleTimeoutMs);
        return;
      }
      case 'hang': {
        reply.hijack();
        const socket = request.raw.socket;
        socket.setTimeout(0);
        this.hanging.add(socket);
        socket.once('close', () => this.hanging.delete(socket));
        if (rule.ms !== undefined) setTimeout(() => socket.destroy(), rule.ms).unref();
        return;
      }
      default:
        this.late.set(request, rule.kind);
    }
  }

  /** onSend hook: spoils the answer of a request marked malformed or wrongKind. */
  async onSend(request: FastifyRequest, reply: FastifyReply, payload: unknown): Promise<unknown> {
    const fault = this.late.get(request);
    if (!fault) return payload;
    reply.code(200).type('application/json; charset=utf-8').removeHeader('content-length');
    if (fault === 'malformed') return '{"items":[{"id":1,"name":"cut off';
    let isList = false;
    if (typeof payload === 'string') {
      try {
        isList = Array.isArray(JSON.parse(payload));
      } catch {
        isList = false;
      }
    }
    return isList ? '{"unexpected":"an object where a list belongs"}' : '["a list where an object belongs"]';
  }
}

function decodeURIComponentSafe(path: string): string {
  try {
    return decodeURIComponent(path);
  } catch {
    return path;
  }
}
