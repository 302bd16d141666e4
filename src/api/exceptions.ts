import { debugPrint } from '@/helpers/log';
import { crashReporter } from '@/platform/crash_reporter';

/**
 * Failures of the request layer. `message` is a localization key the screens translate; `data` carries
 * what the server or the client said, when there is something worth showing or logging.
 */
export class AppException extends Error {
  readonly data: unknown;

  constructor(message: string, data?: unknown) {
    super(message);
    this.name = new.target.name;
    this.data = data;
  }

  override toString(): string {
    return this.data === undefined || this.data === null
      ? this.message
      : `${this.message} : ${textOf(this.data)}`;
  }
}

export class FetchDataException extends AppException {
  constructor() {
    super('internet_connection_exception');
  }
}

export class BadRequestException extends AppException {
  constructor(body?: string) {
    super('bad_request_exception', body);
  }
}

export class UnauthorisedException extends AppException {
  constructor() {
    super('not_auth_exception');
  }
}

export class ServerErrorException extends AppException {
  constructor(body?: string) {
    super('server_error_exception', body);
    debugPrint('server_error_exception');
    report('Server Error', this);
  }
}

export class UnknownException extends AppException {
  constructor(error?: string) {
    super('app_error_exception', error === undefined || error === '' ? 'unknown_error' : error);
    report('App Error', this);
    debugPrint('app_error_exception');
  }
}

function textOf(value: unknown): string {
  if (typeof value === 'string') return value;
  if (value instanceof Error) return value.toString();
  try {
    return JSON.stringify(value) ?? 'undefined';
  } catch {
    return Object.prototype.toString.call(value);
  }
}

/** Crash reporting must never turn one failure into two, so its own failures are only printed. */
function report(logLine: string, exception: AppException): void {
  const reporter = crashReporter();
  reporter.log(logLine).catch((e: unknown) => debugPrint('crash reporter:', e));
  reporter.recordError(exception).catch((e: unknown) => debugPrint('crash reporter:', e));
}
