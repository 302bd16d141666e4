import { FirebaseCrashlytics, type StackFrame } from '@capacitor-firebase/crashlytics';
import { printError } from '@/helpers/log';
import { cloudServicesAvailable } from './cloud';
import { isWeb } from './device';

/** What the app asks of crash reporting: a log line, and an error with or without its stack trace. */
export interface CrashReporterLayer {
  log(message: string): Promise<void>;
  recordError(error: unknown, stack?: string): Promise<void>;
}

type CrashlyticsPlugin = Pick<typeof FirebaseCrashlytics, 'log' | 'recordException'>;

/**
 * Devices: Firebase Crashlytics. In a build without the cloud configuration the plugin is not
 * asked: log lines are dropped and errors only printed.
 */
export class DeviceCrashReporter implements CrashReporterLayer {
  constructor(
    private readonly plugin: CrashlyticsPlugin = FirebaseCrashlytics,
    private readonly available: () => boolean | undefined = cloudServicesAvailable,
  ) {}

  async log(message: string): Promise<void> {
    if (this.available() === false) return;
    await this.plugin.log({ message });
  }

  async recordError(error: unknown, stack?: string): Promise<void> {
    if (this.available() === false) {
      printError(error);
      return;
    }
    const stacktrace = stack === undefined ? undefined : parseStack(stack);
    await this.plugin.recordException({
      message: String(error),
      ...(stacktrace && stacktrace.length > 0 ? { stacktrace } : {}),
    });
  }
}

/** The web build has no crash reporter; errors go to the browser console. */
export class WebCrashReporter implements CrashReporterLayer {
  async log(message: string): Promise<void> {
    console.info(`[crash log] ${message}`);
  }

  async recordError(error: unknown, stack?: string): Promise<void> {
    console.error(error, ...(stack === undefined ? [] : [stack]));
  }
}

export type CrashRecord =
  { kind: 'log'; message: string } | { kind: 'error'; error: unknown; stack?: string };

/** Tests: keeps every call in order. */
export class RecordingCrashReporter implements CrashReporterLayer {
  readonly records: CrashRecord[] = [];

  async log(message: string): Promise<void> {
    this.records.push({ kind: 'log', message });
  }

  async recordError(error: unknown, stack?: string): Promise<void> {
    this.records.push(stack === undefined ? { kind: 'error', error } : { kind: 'error', error, stack });
  }

  get errors(): unknown[] {
    return this.records.flatMap((r) => (r.kind === 'error' ? [r.error] : []));
  }

  get logs(): string[] {
    return this.records.flatMap((r) => (r.kind === 'log' ? [r.message] : []));
  }
}

/** Turns a JavaScript stack ("at fn (file:line:col)" or "fn@file:line:col") into Crashlytics frames. */
export function parseStack(stack: string): StackFrame[] {
  const frames: StackFrame[] = [];
  for (const raw of stack.split('\n')) {
    const line = raw.trim();
    const v8 = /^at (?:(.+?) \()?(.+?):(\d+):\d+\)?$/.exec(line);
    const gecko = v8 ? null : /^(.*)@(.+?):(\d+):\d+$/.exec(line);
    const m = v8 ?? gecko;
    if (!m) continue;
    frames.push({ functionName: m[1] || '<anonymous>', fileName: m[2] ?? '', lineNumber: Number(m[3]) });
  }
  return frames;
}

let current: CrashReporterLayer | undefined;

export function crashReporter(): CrashReporterLayer {
  current ??= isWeb() ? new WebCrashReporter() : new DeviceCrashReporter();
  return current;
}

/** Swaps the implementation (tests); `undefined` goes back to the platform's own. */
export function setCrashReporter(layer: CrashReporterLayer | undefined): void {
  current = layer;
}
