/*
 * Scripts an importer's failures and counts its calls to see when chunk imports again and when it
 * reuses what it has. The module's value is the number of the call that produced it, so a result
 * also tells which import it came from.
 */
import { chunk } from './chunk';

function importer(outcomes: ('fail' | 'ok')[]) {
  const calls = { count: 0 };
  const load = vi.fn(async () => {
    // Outcomes are used up in order; calls past the end of the list succeed.
    const outcome = outcomes[calls.count++] ?? 'ok';
    if (outcome === 'fail') throw new TypeError('Failed to fetch dynamically imported module');
    return { value: calls.count };
  });
  return { load, calls };
}

describe('chunk', () => {
  it.each([
    { outcomes: [], imports: 1 },
    { outcomes: ['fail'], imports: 2 },
  ] as const)('loads after $outcomes.length failure(s) within one call', async ({ outcomes, imports }) => {
    const { load } = importer([...outcomes]);
    const c = chunk(load);
    expect(c.loaded).toBeUndefined();
    const module = await c.load();
    expect(c.loaded).toBe(module);
    expect(load).toHaveBeenCalledTimes(imports);
    // Held from then on: no further import.
    await expect(c.load()).resolves.toBe(module);
    expect(load).toHaveBeenCalledTimes(imports);
  });

  it('reports a chunk that fails twice, and fetches it anew on the next call', async () => {
    const { load } = importer(['fail', 'fail']);
    const c = chunk(load);
    await expect(c.load()).rejects.toThrow('dynamically imported');
    expect(c.loaded).toBeUndefined();
    // The two attempts of the first load used calls 1 and 2, so this load succeeds on call 3.
    await expect(c.load()).resolves.toEqual({ value: 3 });
    expect(c.loaded).toEqual({ value: 3 });
  });

  it('shares one import between callers that ask while it loads', async () => {
    const { load } = importer([]);
    const c = chunk(load);
    // The second call comes while the first is pending and gets the same promise.
    const [a, b] = await Promise.all([c.load(), c.load()]);
    expect(a).toBe(b);
    expect(load).toHaveBeenCalledTimes(1);
  });
});
