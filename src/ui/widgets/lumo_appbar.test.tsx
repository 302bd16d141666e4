// @vitest-environment jsdom
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import type { ReactNode } from 'react';
import { Navigator, NavigatorKey } from '@/core/navigator';
import { AppImages } from '@/helpers/assets';
import { setAppBackLayer, TestAppBack } from '@/platform/app_back';
import { LUMOAppbar, PlainAppBar } from './lumo_appbar';
import { packagedTables, WithLanguage } from '../../../test/fakes/with_language';

// The layer must be in place before a navigator is mounted, and a fresh one for each test keeps
// back handling from carrying over.
beforeEach(() => setAppBackLayer(new TestAppBack()));
afterEach(() => setAppBackLayer(undefined));

function bars(): HTMLElement[] {
  // Covered screens stay in the document, so their bars count too; a length of 1 means that the
  // popped screen is really gone.
  return [...document.querySelectorAll<HTMLElement>('header[data-app-bar]')];
}

function barTitled(title: string): HTMLElement {
  // By text: the covered screen is hidden from the accessibility tree.
  return screen.getByText(title, { selector: 'h1' }).closest('header')!;
}

/**
 * The returned key is the handle with which a test pushes screens and reads the stack; the strings
 * are spread into a new object so the shared table is not handed over itself.
 */
function mount(code: string, home: ReactNode): NavigatorKey {
  const key = new NavigatorKey();
  render(
    <WithLanguage code={code} strings={{ ...packagedTables[code] }}>
      <Navigator navigatorKey={key} home={home} />
    </WithLanguage>,
  );
  return key;
}

/**
 * Each row pairs a language code with the reading direction its bar must carry.
 */
const languages = [
  ['ku', 'rtl'],
  ['ar', 'rtl'],
  ['fa', 'rtl'],
  ['kt', 'ltr'],
  ['en', 'ltr'],
  ['tr', 'ltr'],
] as const;

describe('LUMOAppbar', () => {
  it('on the first screen shows the badge with the logo and no back arrow', () => {
    mount('en', <LUMOAppbar title="Home" preferredSize={{ height: 50 }} />);
    const bar = barTitled('Home');
    expect(within(bar).queryByRole('button')).toBeNull();
    const badge = bar.querySelector('[data-badge]');
    // The logo has an empty alt text and so no image role, which is why it is found by its tag.
    expect(badge?.querySelector('img')).toHaveAttribute('src', AppImages.logo);
    expect(bar).toHaveStyle({ height: '50px', width: '100%' });
  });

  it('on a pushed screen shows a back arrow, a centred title and no badge; back pops it', async () => {
    const key = mount('en', <LUMOAppbar title="Home" />);
    let popped: Promise<unknown> | undefined;
    // The braces keep the callback from returning the push promise. That promise settles only when
    // the screen is popped, so an act that waited for it would not finish before the click below.
    act(() => {
      popped = key.push({ name: 'detail', build: () => <LUMOAppbar title="Detail" /> });
    });
    const detail = barTitled('Detail');
    expect(detail.querySelector('[data-badge]')).toBeNull();
    expect(within(detail).getByRole('heading')).toHaveClass('titleCentered');

    // The covered screen keeps its own bar: the badge, not a back arrow.
    const home = barTitled('Home');
    expect(home.querySelector('[data-badge]')).not.toBeNull();
    // Without `hidden` the query would skip the covered screen and pass even if an arrow were
    // there.
    expect(within(home).queryByRole('button', { hidden: true })).toBeNull();

    fireEvent.click(within(detail).getByRole('button', { name: 'Back' }));
    await expect(popped).resolves.toBeUndefined();
    expect(key.canPop()).toBe(false);
    expect(bars()).toHaveLength(1);
  });

  it('a double tap on back pops only its own screen', () => {
    const key = mount('en', <LUMOAppbar title="Home" />);
    act(() => void key.push({ build: () => <LUMOAppbar title="One" /> }));
    act(() => void key.push({ build: () => <LUMOAppbar title="Two" /> }));
    const back = within(barTitled('Two')).getByRole('button', { name: 'Back' });
    // Both clicks go to the same button inside one act, before React has drawn the result of the
    // first. The stack counts the home screen, so it goes from 3 to 2; a second pop would leave 1.
    act(() => {
      back.click();
      back.click();
    });
    expect(key.stack).toHaveLength(2);
  });

  it('outside any navigator stack it is a first screen', () => {
    // Neither a navigator nor a language is provided, so the bar's hooks have to give usable
    // answers without them.
    render(<LUMOAppbar title="Alone" />);
    expect(barTitled('Alone').querySelector('[data-badge]')).not.toBeNull();
  });

  it.each(languages)('in "%s" reads %s, so the badge stands on that language\'s start side', (code, dir) => {
    const key = mount(code, <LUMOAppbar title="Home" />);
    expect(barTitled('Home')).toHaveAttribute('dir', dir);
    act(() => void key.push({ build: () => <LUMOAppbar title="Detail" /> }));
    const back = within(barTitled('Detail')).getByRole('button');
    // The button is fetched without a name because its name is what is being checked: the back
    // label from that language's own table.
    expect(back).toHaveAccessibleName(packagedTables[code]!['backLabel']!);
  });

  it('places the badge with a logical property, never a fixed left or right', () => {
    // The stylesheet is read as text, since the rendered bar in jsdom cannot show where the rule
    // would place the badge.
    const css = readFileSync(join(import.meta.dirname, 'app_bar.module.css'), 'utf8');
    // The capture runs to the first closing brace. If the rule is missing the text is empty, and
    // the next expectation fails instead of the negative one passing unnoticed.
    const badgeRule = /\.badge\s*\{([^}]*)\}/.exec(css)?.[1] ?? '';
    expect(badgeRule).toMatch(/inset-inline-start:\s*8px/);
    // The property must follow a blank, a semicolon or the start, so "left: 8px" is caught while
    // "margin-left: 8px" is not.
    expect(badgeRule).not.toMatch(/(^|[\s;])(left|right)\s*:/);
    expect(badgeRule).toMatch(/bottom:\s*-20px/);
  });
});

describe('PlainAppBar', () => {
  it.each([
    ['the first screen', false],
    ['a pushed screen', true],
  ])('on %s has a back arrow: %s', (_label, pushed) => {
    const key = mount('en', <PlainAppBar title="Home" />);
    if (pushed) act(() => void key.push({ build: () => <PlainAppBar title="Page" /> }));
    const bar = barTitled(pushed ? 'Page' : 'Home');
    // Presence is turned into a boolean so that one expectation serves both rows.
    expect(within(bar).queryByRole('button', { name: 'Back' }) !== null).toBe(pushed);
    expect(bar.querySelector('[data-badge]')).toBeNull();
  });

  it('runs its own back action instead of popping', () => {
    const onBack = vi.fn();
    const key = mount('en', <PlainAppBar title="Home" />);
    act(() => void key.push({ build: () => <PlainAppBar title="Page" onBack={onBack} /> }));
    fireEvent.click(within(barTitled('Page')).getByRole('button', { name: 'Back' }));
    expect(onBack).toHaveBeenCalledOnce();
    // Home and Page are both still on the stack, so the given action replaced the pop and did not
    // merely run before it.
    expect(key.stack).toHaveLength(2);
  });
});
