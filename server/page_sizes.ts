/**
 * Page sizes on demand for end-to-end tests: a rule names a list path (exact, or a prefix ending in
 * "*") and how many items its pages hold; the newest matching rule wins and the reset clears them all.
 */
import { HttpError } from './http_error';
import { PAGE_SIZE } from './query';

export interface PageSizeRule {
  path: string;
  size: number;
}

export function parsePageSizeRule(body: unknown): PageSizeRule {
  if (!body || typeof body !== 'object' || Array.isArray(body))
    throw new HttpError(400, 'body must be a JSON object');
  const b = body as Record<string, unknown>;
  if (typeof b.path !== 'string' || !b.path.startsWith('/'))
    throw new HttpError(400, '"path" must be a text beginning with "/"');
  if (typeof b.size !== 'number' || !Number.isInteger(b.size) || b.size < 1 || b.size > 100)
    throw new HttpError(400, '"size" must be an integer between 1 and 100');
  return { path: b.path, size: b.size };
}

export class PageSizes {
  private rules: PageSizeRule[] = [];

  list(): PageSizeRule[] {
    return this.rules.map((r) => ({ ...r }));
  }

  add(rule: PageSizeRule): void {
    this.rules = [...this.rules.filter((r) => r.path !== rule.path), rule];
  }

  reset(): void {
    this.rules = [];
  }

  /** The page size of a request path. */
  sizeFor(path: string): number {
    for (let i = this.rules.length - 1; i >= 0; i--) {
      const rule = this.rules[i]!;
      const hit = rule.path.endsWith('*') ? path.startsWith(rule.path.slice(0, -1)) : path === rule.path;
      if (hit) return rule.size;
    }
    return PAGE_SIZE;
  }
}
