import { Share } from '@capacitor/share';
import { platformName } from './device';

/** What became of a share: handed to a share sheet, put on the clipboard, or given up by the reader. */
export type ShareOutcome = 'shared' | 'copied' | 'cancelled';

/** Hands a text (an article's web address) to the platform's way of sharing. */
export interface ShareLayer {
  share(text: string): Promise<ShareOutcome>;
}

function isCancel(error: unknown): boolean {
  const name = (error as { name?: unknown } | undefined)?.name;
  const raw = (error as { message?: unknown } | undefined)?.message;
  const message = typeof raw === 'string' ? raw : '';
  return name === 'AbortError' || /cancel/i.test(message);
}

/** Android and iOS: the system share sheet. */
export class DeviceShare implements ShareLayer {
  async share(text: string): Promise<ShareOutcome> {
    try {
      await Share.share({ text });
      return 'shared';
    } catch (error) {
      if (isCancel(error)) return 'cancelled';
      throw error;
    }
  }
}

function isAddress(text: string): boolean {
  try {
    const { protocol } = new URL(text);
    return protocol === 'https:' || protocol === 'http:';
  } catch {
    return false;
  }
}

/** The web: the Web Share sheet where the browser has one, else the text is copied to the clipboard. */
export class WebShare implements ShareLayer {
  constructor(private readonly _navigator: Navigator = globalThis.navigator) {}

  async share(text: string): Promise<ShareOutcome> {
    const data: ShareData = isAddress(text) ? { url: text } : { text };
    const nav = this._navigator;
    if (typeof nav.share === 'function' && (typeof nav.canShare !== 'function' || nav.canShare(data))) {
      try {
        await nav.share(data);
        return 'shared';
      } catch (error) {
        if (isCancel(error)) return 'cancelled';
        // Refused (no user gesture, not allowed here): fall back to copying.
      }
    }
    if (!nav.clipboard || typeof nav.clipboard.writeText !== 'function') {
      throw new Error('Neither sharing nor the clipboard is available');
    }
    await nav.clipboard.writeText(text);
    return 'copied';
  }
}

/** Tests: remembers what was shared and answers as told. */
export class TestShare implements ShareLayer {
  readonly shared: string[] = [];
  constructor(public outcome: ShareOutcome = 'shared') {}

  async share(text: string): Promise<ShareOutcome> {
    this.shared.push(text);
    return this.outcome;
  }
}

let current: ShareLayer | undefined;

export function shareLayer(): ShareLayer {
  current ??= platformName() === 'web' ? new WebShare() : new DeviceShare();
  return current;
}

export function setShareLayer(layer: ShareLayer | undefined): void {
  current = layer;
}
