import { CapacitorException, registerPlugin } from '@capacitor/core';
import { isWeb } from './device';

/** A failure reported by the platform side of a native call, including "not implemented here". */
export class PlatformException extends Error {
  constructor(
    readonly code: string,
    message?: string,
    readonly details?: unknown,
  ) {
    super(message ?? code);
    this.name = 'PlatformException';
  }
}

export const unimplementedCode = 'UNIMPLEMENTED';

/** Named native method calls whose native side lives in the platform project, not in this code. */
export interface NativeChannelLayer {
  invokeMethod(channel: string, method: string, args?: Record<string, unknown>): Promise<unknown>;
}

/** The Capacitor plugins that answer each channel: a call resolves with `{ value }`. */
export const pluginNames: Readonly<Record<string, string>> = {
  'com.app.lumo_app/create_channel': 'LumoCreateChannel',
};

type NativePlugin = Record<
  string,
  ((args?: Record<string, unknown>) => Promise<{ value?: unknown }>) | undefined
>;

/**
 * Devices: each channel is a custom plugin registered by the native project under the name above;
 * the method name is the plugin method's name. A missing plugin or method, and any error the native
 * side reports, becomes a `PlatformException`.
 */
export class DeviceNativeChannel implements NativeChannelLayer {
  private readonly _plugins = new Map<string, NativePlugin>();

  async invokeMethod(channel: string, method: string, args?: Record<string, unknown>): Promise<unknown> {
    const name = pluginNames[channel];
    if (name === undefined) throw new PlatformException(unimplementedCode, `No native side for ${channel}`);
    let plugin = this._plugins.get(name);
    if (!plugin) {
      plugin = registerPlugin<NativePlugin>(name);
      this._plugins.set(name, plugin);
    }
    const call = plugin[method];
    if (typeof call !== 'function') throw new PlatformException(unimplementedCode, `${channel}#${method}`);
    try {
      const result = await call(args);
      return result?.value;
    } catch (error) {
      if (error instanceof CapacitorException)
        throw new PlatformException(error.code ?? 'ERROR', error.message, error.data);
      throw error;
    }
  }
}

/** The web build has no native side. */
export class WebNativeChannel implements NativeChannelLayer {
  async invokeMethod(channel: string, method: string): Promise<unknown> {
    throw new PlatformException(unimplementedCode, `${channel}#${method} is not implemented on the web`);
  }
}

export type NativeHandler = (args: Record<string, unknown> | undefined) => unknown;

/** Tests: answers from handlers keyed "channel#method"; an unknown method is unimplemented. */
export class TestNativeChannel implements NativeChannelLayer {
  readonly calls: Array<{ channel: string; method: string; args: Record<string, unknown> | undefined }> = [];
  readonly handlers = new Map<string, NativeHandler>();

  handle(channel: string, method: string, handler: NativeHandler): this {
    this.handlers.set(`${channel}#${method}`, handler);
    return this;
  }

  async invokeMethod(channel: string, method: string, args?: Record<string, unknown>): Promise<unknown> {
    this.calls.push({ channel, method, args });
    const handler = this.handlers.get(`${channel}#${method}`);
    if (!handler) throw new PlatformException(unimplementedCode, `${channel}#${method}`);
    return handler(args);
  }
}

let current: NativeChannelLayer | undefined;

export function nativeChannelLayer(): NativeChannelLayer {
  current ??= isWeb() ? new WebNativeChannel() : new DeviceNativeChannel();
  return current;
}

export function setNativeChannelLayer(layer: NativeChannelLayer | undefined): void {
  current = layer;
}
