import { generateUuid } from '@/helpers/uuid';

/** The header that names one user action to the server, so a repeat of it is stored once. */
export const idempotencyHeader = 'Idempotency-Key';

/**
 * One key per user action (a vote for an option, a form with its entries): a new random one for a
 * new action, the same one when the reader sends that action again after it failed. An answer cut
 * after the server stored the action is then not stored a second time. Once the server has
 * answered, the action is done and its key is forgotten.
 */
export class IdempotencyKeys {
  private readonly _pending = new Map<string, string>();

  constructor(private readonly _newKey: () => string = generateUuid) {}

  async send<T>(action: string, request: (key: string) => Promise<T>): Promise<T> {
    let key = this._pending.get(action);
    if (key === undefined) {
      key = this._newKey();
      this._pending.set(action, key);
    }
    const result = await request(key);
    this._pending.delete(action);
    return result;
  }
}
