// @vitest-environment jsdom
import { PreferencesWeb } from '@capacitor/preferences/dist/esm/web';
import { afterEach, describe, expect, it } from 'vitest';
import { WebPreferences } from './preferences';

afterEach(() => localStorage.clear());

describe('WebPreferences', () => {
  // Settings stored by earlier builds (through the plugin) must read the same, and the other way round.
  it("keeps each value where the plugin's web side reads and writes it", async () => {
    const ours = new WebPreferences();
    const plugin = new PreferencesWeb();
    await ours.set('language', '{"twoLetterISO":"ku"}');
    await plugin.set({ key: 'theme', value: 'dark' });

    expect(await plugin.get({ key: 'language' })).toEqual({ value: '{"twoLetterISO":"ku"}' });
    expect(await ours.get('theme')).toBe('dark');
    expect(localStorage.getItem('CapacitorStorage.language')).toBe('{"twoLetterISO":"ku"}');
    expect((await ours.keys()).sort()).toEqual((await plugin.keys()).keys.sort());

    await ours.remove('theme');
    expect(await plugin.get({ key: 'theme' })).toEqual({ value: null });
  });

  it('lists only its own keys and answers null for a missing one', async () => {
    localStorage.setItem('LumoSecure.token', 'secret');
    localStorage.setItem('CapacitorStorageX', 'not ours');
    const ours = new WebPreferences();
    await ours.set('text_scale', '120');

    expect(await ours.keys()).toEqual(['text_scale']);
    expect(await ours.get('token')).toBeNull();
  });
});
