import { LocalizationModel } from '@/models/localization_model';
import { MemoryPreferences, type PreferencesLayer } from '@/platform/preferences';
import { MemorySecureStorage } from '@/platform/secure_storage';
import { LocalStorageService } from './local_storage_service';
import { locator } from '@/di/locator';

const kurmanji = new LocalizationModel('kmr-TR', 'Kurmancî', 'kt', false, false);

/**
 * `prefs` takes raw platform text, so callers pass JSON such as `'"x"'` or `'1'`; `secrets` are
 * stored and read as they are, without JSON encoding.
 */
async function open(prefs: Record<string, string> = {}, secrets: Record<string, string> = {}) {
  const disk = new MemoryPreferences(prefs);
  const secure = new MemorySecureStorage(secrets);
  const store = new LocalStorageService(disk, secure);
  await store.init();
  return { store, disk, secure };
}

/** A later launch over the same disks. */
async function relaunch(disk: MemoryPreferences, secure: MemorySecureStorage) {
  // A new instance shares no memory with the earlier one, so its values must come back through
  // `decode`. Writes still queued in the old store would be missed unless it was flushed first.
  const store = new LocalStorageService(disk, secure);
  await store.init();
  return store;
}

describe('fresh installation', () => {
  it('reads every default', async () => {
    const { store } = await open();
    expect(store.local).toBeUndefined();
    expect(store.enableNotification).toBe(true);
    expect(store.needCorrect).toBeUndefined();
    expect(store.searchHistory).toEqual([]);
    expect(store.accessToken).toBeUndefined();
  });

  it('refuses to be read before init has completed', () => {
    const store = new LocalStorageService(new MemoryPreferences(), new MemorySecureStorage());
    // The getter throws synchronously from `ensureLoaded`, so the read is wrapped in a function
    // for `toThrow` to catch it.
    expect(() => store.enableNotification).toThrow(/init/);
  });

  it('is one instance per process', () => {
    locator.replaceForTests(LocalStorageService, undefined);
    expect(locator.get(LocalStorageService)).toBe(locator.get(LocalStorageService));
    locator.replaceForTests(LocalStorageService, undefined);
  });
});

describe('stored values', () => {
  it.each([
    ['app_lang', (s: LocalStorageService) => s.local],
    ['version_check', (s: LocalStorageService) => s.needCorrect],
  ])('an empty text under "%s" reads as absent', async (key, read) => {
    // The stored text is two quote characters, which decode to `''`. `_getFromDisk` turns that
    // into undefined before the getters check types, so `version_check` doesn't throw either.
    const { store } = await open({ [key]: JSON.stringify('') });
    expect(read(store)).toBeUndefined();
  });

  it('an empty access token reads as absent', async () => {
    const { store } = await open({}, { access_token: '' });
    expect(store.accessToken).toBeUndefined();
    expect(store._getFromDisk('access_token')).toBeUndefined();
  });

  it.each([
    ['enable_notification', JSON.stringify('yes'), (s: LocalStorageService) => s.enableNotification],
    ['version_check', JSON.stringify('1'), (s: LocalStorageService) => s.needCorrect],
    ['search_history', JSON.stringify(true), (s: LocalStorageService) => s.searchHistory],
    ['search_history', JSON.stringify(['a', 2]), (s: LocalStorageService) => s.searchHistory],
  ])('a wrong stored type under "%s" (%s) fails the read', async (key, raw, read) => {
    const { store } = await open({ [key]: raw });
    expect(() => read(store)).toThrow(TypeError);
  });

  it.each([
    ['a number', JSON.stringify(5)],
    ['text that is not JSON', JSON.stringify('{not json')],
    ['JSON null', JSON.stringify('null')],
    ['a list', JSON.stringify('[1,2]')],
    ['a field of the wrong kind', JSON.stringify(JSON.stringify({ name: 'en-US', twoLetterISO: 5 }))],
  ])('an unreadable language (%s) counts as none, so the first-run page shows', async (_case, raw) => {
    const { store } = await open({ app_lang: raw });
    expect(store.local).toBeUndefined();
    // The reader's next choice replaces it.
    store.local = kurmanji;
    expect(store.local).toEqual(kurmanji);
  });

  it('reads a language stored as plain JSON text as well as one written by the store', async () => {
    const text = JSON.stringify(kurmanji.toJson());
    // The first form parses to an object, which `decode` doesn't accept, so it falls back to the
    // raw text. The second parses to that same text, so the getter sees one string either way.
    for (const raw of [text, JSON.stringify(text)]) {
      const { store } = await open({ app_lang: raw });
      expect(store.local).toEqual(kurmanji);
    }
  });
});

describe('writes', () => {
  it('keep their kind across launches', async () => {
    const { store, disk, secure } = await open();
    store.local = kurmanji;
    store.enableNotification = false;
    // The setter ignores its argument and stores 1, which is why the relaunched store reads 1 and
    // not 7.
    store.needCorrect = 7;
    store.searchHistory = ['x'];
    await store.flush();

    const later = await relaunch(disk, secure);
    expect(later.local).toEqual(kurmanji);
    expect(later.local).not.toBe(later.local); // decoded afresh on every read
    expect(later.enableNotification).toBe(false);
    expect(later.needCorrect).toBe(1);
    expect(later.searchHistory).toEqual(['x']);
  });

  it('are visible at once, before the platform store has them', async () => {
    let release!: () => void;
    const gate = new Promise<void>((r) => (release = r));
    const disk = new MemoryPreferences();
    // Only `set` waits for the gate, so `init()` can still read while writes are held back.
    const slow: PreferencesLayer = {
      keys: () => disk.keys(),
      get: (k) => disk.get(k),
      remove: (k) => disk.remove(k),
      set: async (k, v) => {
        await gate;
        await disk.set(k, v);
      },
    };
    const store = new LocalStorageService(slow, new MemorySecureStorage());
    await store.init();
    store.enableNotification = false;
    expect(store.enableNotification).toBe(false);
    expect(disk.values.has('enable_notification')).toBe(false);
    // The gate must open before `flush()` is awaited; the queued write depends on it and the flush
    // would otherwise never resolve.
    release();
    await store.flush();
    expect(disk.values.get('enable_notification')).toBe('false');
  });

  it.each([
    ['a real number', 1.5],
    ['a map', { a: 1 }],
    ['absent', undefined],
    ['a mixed list', ['a', 1]],
  ])('_saveToDisk writes nothing for %s and keeps what was there', async (_label, value) => {
    // The raw text `1` decodes to the integer 1, unlike `JSON.stringify('1')`, which stays a text
    // and would fail the read.
    const { store, disk } = await open({ version_check: '1' });
    store._saveToDisk('version_check', value);
    await store.flush();
    expect(store.needCorrect).toBe(1);
    expect(disk.values.get('version_check')).toBe('1');
  });

  it('a failed write leaves the in-memory language in place', async () => {
    const disk = new MemoryPreferences();
    disk.set = () => Promise.reject(new Error('disk full'));
    const store = new LocalStorageService(disk, new MemorySecureStorage());
    await store.init();
    store.local = kurmanji;
    // `flush()` resolves despite the rejected write, because `_persist` catches and logs the error
    // to keep the queue usable for later writes.
    await store.flush();
    // Identity holds because the getter returns the object that was set, without decoding the
    // stored text.
    expect(store.local).toBe(kurmanji);
  });
});

describe('search history', () => {
  it.each([
    [
      ['a', 'b', 'a'],
      ['a', 'b'],
    ],
    [
      ['a', 'A', 'a '],
      ['a', 'A', 'a '],
    ],
    [[], []],
  ])('searching %j leaves %j', async (terms, expected) => {
    const { store, disk, secure } = await open();
    // Duplicates are matched by exact text: the second `a` is dropped and keeps its first
    // position, while `A` and `a ` count as new terms.
    for (const t of terms) store.appendSearchHistory(t);
    expect(store.searchHistory).toEqual(expected);
    await store.flush();
    expect((await relaunch(disk, secure)).searchHistory).toEqual(expected);
  });

  it('clearing writes an empty list', async () => {
    const { store, disk } = await open({ search_history: JSON.stringify(['a']) });
    store.clearSearchHistory();
    await store.flush();
    // The key stays with an empty list as its value; clearing doesn't remove it.
    expect(disk.values.get('search_history')).toBe('[]');
  });

  it('hands out copies, so a caller cannot change the history behind the store', async () => {
    const { store } = await open({ search_history: JSON.stringify(['a']) });
    store.searchHistory.push('b');
    expect(store.searchHistory).toEqual(['a']);
  });
});

describe('access token', () => {
  it('comes from secure storage, never the plain store', async () => {
    const { store } = await open({ access_token: JSON.stringify('plain') }, { access_token: 'secret' });
    expect(store.accessToken).toBe('secret');
  });

  it('moves a token left in the plain store into secure storage', async () => {
    const { store, disk, secure } = await open({ access_token: JSON.stringify('old') });
    expect(store.accessToken).toBe('old');
    // No flush is needed here: `init()` itself awaits the copy into secure storage and then the
    // removal of the plain value.
    expect(secure.values.get('access_token')).toBe('old');
    expect(disk.values.has('access_token')).toBe(false);
  });

  it('a token the key store can no longer read counts as none and does not stop start-up', async () => {
    const secure = new MemorySecureStorage({ access_token: 'sealed with a lost key' });
    // `readSecret` catches this rejection, removes the stored value and returns null. With no
    // plain token to move, the access token stays absent.
    secure.get = async () => {
      throw new Error('KeyStoreException: key not found');
    };
    const store = new LocalStorageService(new MemoryPreferences({ enable_notification: 'false' }), secure);
    await expect(store.init()).resolves.toBeUndefined();
    expect(store.accessToken).toBeUndefined();
    // The rest of the settings still read.
    expect(store.enableNotification).toBe(false);
    // The unreadable value is gone, so the next launch reads cleanly.
    expect(secure.values.has('access_token')).toBe(false);
  });
});
