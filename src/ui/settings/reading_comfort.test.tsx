// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState, useSyncExternalStore, type ReactNode } from 'react';
import { followAppSettings } from '@/app/follow_app_settings';
import { AppSettingsBloc, AppSettingsState, ChangeSettings } from '@/bloc/app_settings_bloc';
import { NavigatorKey, Navigator } from '@/core/navigator';
import { ThemeRoot } from '@/ui/theme/theme_root';
import { WithLanguage } from '../../../test/fakes/with_language';
import { Settings } from './settings';
import { languages, setUpShell, tearDownShell, type ShellSetup } from '../../../test/fakes/shell_fixture';

/**
 * Fixed English labels, so the tests can look up controls by accessible name.
 */
const strings = { highContrast: 'High contrast', textSize: 'Text size', textSizeSample: 'Sample' };

// The stub accepts observers and never reports a size. The ??= leaves an implementation alone if
// the environment already has one.
globalThis.ResizeObserver ??= class {
  observe(): void {}
  unobserve(): void {}
  disconnect(): void {}
};

// The tree is unmounted before the shell is reset, because Settings reads the locator and the
// storage service while it renders.
afterEach(() => {
  cleanup();
  tearDownShell();
});

/**
 * The settings screen under a theme root that follows the app settings the way the root does. The
 * navigator's key lives as long as the root: a new key is a new stack, which would mount the screen
 * afresh on every settings change and leave a query holding the old screen's elements.
 */
function Root({ bloc, children }: { bloc: AppSettingsBloc; children: ReactNode }) {
  const [source] = useState(() => followAppSettings(bloc));
  const [navigatorKey] = useState(() => new NavigatorKey());
  const view = useSyncExternalStore(
    (onChange) => source.subscribe(onChange),
    () => source.state,
  );
  return (
    <WithLanguage code="en" strings={strings}>
      <ThemeRoot mode={view.theme} textScale={view.textScale} highContrast={view.highContrast}>
        <Navigator navigatorKey={navigatorKey} home={children} />
      </ThemeRoot>
    </WithLanguage>
  );
}

async function mount(setup: ShellSetup = {}) {
  // The spread comes last, so a test can replace the English default, even with an explicit
  // undefined.
  const shell = await setUpShell({ stored: languages.en, ...setup });
  const { container } = render(
    <Root bloc={shell.appSettings}>
      <Settings />
    </Root>,
  );
  // The theme root carries data-theme and the scale and colour variables as inline style. A
  // missing element would only show up in the assertions that follow.
  const root = container.querySelector<HTMLElement>('[data-theme]')!;
  return { ...shell, root, user: userEvent.setup() };
}

/**
 * Reads the inline style only and gives an empty string when the variable is not set there.
 */
const variable = (element: HTMLElement, name: string) => element.style.getPropertyValue(name);

describe('reading comfort in the settings', () => {
  it('by default: high contrast off, text at 100 %, the designed colours', async () => {
    const { root } = await mount();
    expect(screen.getByRole('switch', { name: 'High contrast' })).toHaveAttribute('aria-checked', 'false');
    // A range input reports its value as a string, hence '100' and not a number.
    expect(screen.getByRole('slider', { name: 'Text size' })).toHaveValue('100');
    // 100 percent becomes a factor of 1. It is expected on the theme root and on the document
    // element, so content outside the root can use it too.
    expect(variable(root, '--lumo-text-scale')).toBe('1');
    expect(variable(document.documentElement, '--lumo-text-scale')).toBe('1');
    expect(variable(root, '--lumo-tab-selected')).toBe('#EFC319');
    expect(root).not.toHaveAttribute('data-high-contrast');
  });

  it('high contrast swaps the colours at once, is stored, and is back after a restart', async () => {
    const { user, root, storage, prefs } = await mount();
    await user.click(screen.getByRole('switch', { name: 'High contrast' }));
    expect(screen.getByRole('switch', { name: 'High contrast' })).toHaveAttribute('aria-checked', 'true');
    expect(root).toHaveAttribute('data-high-contrast');
    expect(variable(root, '--lumo-tab-selected')).toBe('#7A5E00');
    // Flushing first makes sure the pending write has reached the preferences before they are
    // read.
    await storage.flush();
    expect(await prefs.get('high_contrast')).toBe('true');
    // A new state built from the storage stands in for the restart.
    expect(AppSettingsState.init(storage).highContrast).toBe(true);
  });

  it('the text size slider scales the text variable and is stored', async () => {
    const { root, storage, prefs } = await mount();
    const slider = screen.getByRole('slider', { name: 'Text size' });
    fireEvent.change(slider, { target: { value: '130' } });
    expect(await screen.findByText('130%')).toBeInTheDocument();
    // The same slider: the screen was redrawn, not mounted afresh under the finger.
    expect(screen.getByRole('slider', { name: 'Text size' })).toBe(slider);
    expect(variable(root, '--lumo-text-scale')).toBe('1.3');
    expect(variable(document.documentElement, '--lumo-text-scale')).toBe('1.3');
    await storage.flush();
    expect(await prefs.get('text_scale')).toBe('130');
    expect(AppSettingsState.init(storage).textScale).toBe(130);
  });
});

describe('the stored text size', () => {
  // Both limits are inclusive. A stored value outside them is not moved to the nearest limit but
  // dropped for the default, so 84 reads as 100 and not as 85.
  it.each<[string, string | undefined, number]>([
    ['nothing stored', undefined, 100],
    ['a size in range', '120', 120],
    ['the smallest', '85', 85],
    ['the largest', '150', 150],
    ['below the range', '84', 100],
    ['above the range', '200', 100],
    ['not a whole number', '112.5', 100],
    ['text', '"big"', 100],
  ])('%s (%s) reads as %d', async (_case, raw, expected) => {
    // The first case leaves the entry out altogether, which is what a first run looks like.
    const { storage } = await setUpShell({ settings: raw === undefined ? {} : { text_scale: raw } });
    expect(storage.textScale).toBe(expected);
    expect(AppSettingsState.init(storage).textScale).toBe(expected);
  });

  // Unlike a stored value, a requested change is clamped: 400 becomes 150 and 10 becomes 85. NaN
  // has no nearest limit and gives 100. 117 stays as it is, so the slider's step of 5 is not
  // enforced here.
  it.each([
    [400, 150],
    [10, 85],
    [117, 117],
    [Number.NaN, 100],
  ])('a change to %d keeps %d', async (asked, kept) => {
    const { appSettings, storage } = await setUpShell();
    await appSettings.add(new ChangeSettings({ textScale: asked }));
    expect(appSettings.state.textScale).toBe(kept);
    expect(storage.textScale).toBe(kept);
  });

  it('a change of theme or language keeps the reading settings', async () => {
    // Starts from values other than the defaults, since a reset to 100 and off would otherwise go
    // unnoticed.
    const { appSettings } = await setUpShell({ settings: { text_scale: '140', high_contrast: 'true' } });
    await appSettings.add(new ChangeSettings({ language: languages.kt }));
    expect(appSettings.state).toMatchObject({ locale: 'kt', textScale: 140, highContrast: true });
  });
});
