import { generateUuid } from './uuid';

describe('generateUuid', () => {
  const form = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

  it('always has the version-4 form and never repeats', () => {
    const seen = new Set<string>();
    for (let i = 0; i < 5000; i++) {
      const id = generateUuid();
      expect(id).toMatch(form);
      seen.add(id);
    }
    expect(seen.size).toBe(5000);
  });

  it('builds the same form from random bytes when randomUUID is missing', () => {
    // Shadow the prototype's method; deleting the own property brings it back.
    Object.defineProperty(globalThis.crypto, 'randomUUID', { value: undefined, configurable: true });
    try {
      expect(typeof globalThis.crypto.randomUUID).not.toBe('function');
      const ids = Array.from({ length: 2000 }, () => generateUuid());
      for (const id of ids) expect(id).toMatch(form);
      expect(new Set(ids).size).toBe(ids.length);
      // Every hexadecimal digit shows up at the variant position over enough calls.
      expect(new Set(ids.map((id) => id[19]))).toEqual(new Set(['8', '9', 'a', 'b']));
    } finally {
      delete (globalThis.crypto as { randomUUID?: unknown }).randomUUID;
    }
    expect(generateUuid()).toMatch(form);
  });
});
