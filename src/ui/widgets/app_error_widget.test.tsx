// @vitest-environment jsdom
import { render, screen } from '@testing-library/react';
import { BaseApiProvider, ReqType } from '@/api/base_api_provider';
import {
  AppException,
  BadRequestException,
  FetchDataException,
  ServerErrorException,
  UnauthorisedException,
  UnknownException,
} from '@/api/exceptions';
import { HttpClientError, type HttpClient } from '@/api/http_client';
import { AppImages } from '@/helpers/assets';
import { diagnostics } from '@/helpers/log';
import { RecordingCrashReporter, setCrashReporter } from '@/platform/crash_reporter';
import { MemoryPreferences } from '@/platform/preferences';
import { MemorySecureStorage } from '@/platform/secure_storage';
import { LocalStorageService } from '@/services/local_storage_service';
import { AppErrorWidget } from './app_error_widget';
import { errorPresentation, type ErrorIconName } from './error_presentation';
import { WithLanguage } from '../../../test/fakes/with_language';

/**
 * Each message key maps to its own letter, so the letter on screen tells which key was looked up.
 * Two keys sharing a letter would let a wrong choice pass unnoticed.
 */
const strings = {
  server_error_exception: 'S',
  bad_request_exception: 'B',
  internet_connection_exception: 'N',
  unknown_error: 'U',
  wrong: 'W',
};

// Both replacements are global to the module, so they are set before each test and undone after
// it.
beforeEach(() => {
  setCrashReporter(new RecordingCrashReporter());
  vi.spyOn(diagnostics, 'sink').mockImplementation(() => {});
});
// `restoreAllMocks` gives `diagnostics` its real `sink` back; without it the silenced one would
// carry over into the next test.
afterEach(() => {
  setCrashReporter(undefined);
  vi.restoreAllMocks();
});

/** What the request layer really throws when the server does not answer in time. */
async function aTimeOut(): Promise<unknown> {
  // Every send rejects at once, so nothing goes over the network and the address passed to
  // `loadData` is never contacted.
  const client: HttpClient = {
    send: () => Promise.reject(new HttpClientError('receive timeout', 'timed out')),
  };
  // The in-memory stores keep the test away from real storage. `init` is awaited before the
  // provider gets the service.
  const store = new LocalStorageService(new MemoryPreferences(), new MemorySecureStorage());
  await store.init();
  // The `catch` turns the rejection into an ordinary result, so the caller receives the error as a
  // value, just as it does from the other factories in the table.
  return new BaseApiProvider(store, client).loadData(ReqType.GET, 'http://127.0.0.1:1/api/x').catch((e) => e);
}

/**
 * Keyed by icon name, not by message key: a refused connection has the icon `no-wifi` but the
 * message `internet_connection_exception`.
 */
const icons = {
  server_error_exception: AppImages.serverErrorException,
  cross: AppImages.cross,
  'no-wifi': AppImages.noWifi,
};

describe('AppErrorWidget', () => {
  // Rows hold factories, so each error is made inside its own test. The last rows fix the boundary
  // of the family: `AppException` itself gives `unknown_error`, while a plain `Error`, a string or
  // an object with a matching `name` gives `wrong`, even when its text equals a real key or icon
  // name.
  it.each([
    [
      'a server error',
      () => new ServerErrorException('boom'),
      'server_error_exception',
      'server_error_exception',
      'S',
    ],
    ['a bad request', () => new BadRequestException('{}'), 'cross', 'bad_request_exception', 'B'],
    ['no connection', () => new FetchDataException(), 'no-wifi', 'internet_connection_exception', 'N'],
    ['a time-out from the request layer', aTimeOut, 'no-wifi', 'internet_connection_exception', 'N'],
    ['not authorised', () => new UnauthorisedException(), 'cross', 'unknown_error', 'U'],
    ['an unknown app error', () => new UnknownException('x'), 'cross', 'unknown_error', 'U'],
    ['the family base class', () => new AppException('anything'), 'cross', 'unknown_error', 'U'],
    ['a plain Error', () => new Error('server_error_exception'), 'cross', 'wrong', 'W'],
    ['a text', () => 'no-wifi', 'cross', 'wrong', 'W'],
    ['nothing', () => undefined, 'cross', 'wrong', 'W'],
    [
      'a look-alike that is not of the family',
      () => ({ name: 'FetchDataException', message: 'internet_connection_exception' }),
      'cross',
      'wrong',
      'W',
    ],
  ] as [string, () => unknown, ErrorIconName, string, string][])(
    'for %s shows its icon and message',
    async (_label, make, icon, key, text) => {
      // `await` passes plain values through, so the one asynchronous factory and the synchronous
      // ones share this line.
      const error = await make();
      expect(errorPresentation(error)).toEqual({ icon, messageKey: key });
      const { container } = render(
        <WithLanguage code="en" strings={strings}>
          <AppErrorWidget error={error} color="#ffffff" />
        </WithLanguage>,
      );
      const view = screen.getByRole('alert');
      expect(view).toHaveAttribute('data-error-icon', icon);
      expect(screen.getByText(text)).toHaveStyle({ color: '#ffffff' });
      // With a colour given, the icon is a `span` painted through custom properties and there is
      // no `img`. The address sits inside `url("…")`, hence `toContain` and not an exact match.
      const tinted = container.querySelector<HTMLElement>('[data-error-icon] span')!;
      expect(tinted.style.getPropertyValue('--lumo-error-icon')).toContain(icons[icon]);
      expect(tinted.style.getPropertyValue('--lumo-error-tint')).toBe('#ffffff');
    },
  );

  // Leaving out `color` takes the widget's other branch, where the icon is a real `img` with its
  // address in `src`.
  it('without a colour draws the icon as it is', () => {
    const { container } = render(<AppErrorWidget error={new FetchDataException()} />);
    expect(container.querySelector('img')).toHaveAttribute('src', AppImages.noWifi);
  });

  // Only this one key has a text here, so the Arabic words can appear only if the error led to
  // that key and the lookup used the surrounding language.
  it('shows the message in the language in force', () => {
    render(
      <WithLanguage code="ar" strings={{ internet_connection_exception: 'لا يوجد اتصال' }}>
        <AppErrorWidget error={new FetchDataException()} color="#ffffff" />
      </WithLanguage>,
    );
    expect(screen.getByRole('alert')).toHaveTextContent('لا يوجد اتصال');
  });
});
