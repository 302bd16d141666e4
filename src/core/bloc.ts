import { printError } from '@/helpers/log';

/**
 * The state-machine base every `…Bloc` extends.
 *
 * Events are queued and handled one at a time in arrival order; a handler may be async and the next
 * event waits for it. Every `emit` reaches listeners, even when the new state equals the old one in
 * content, because screens rely on each emission as a signal.
 */
export type Emitter<S> = (state: S) => void;
type Ctor<E> = abstract new (...args: never[]) => E;
type Handler<E, S> = (event: E, emit: Emitter<S>) => void | Promise<void>;
export type Listener<S> = (state: S) => void;

export class Bloc<E extends object, S> {
  /**
   * Where every error that escapes a handler goes after it is printed; start-up points it at the
   * crash-reporting hook, like every other escaped error.
   */
  static onUncaughtError: ((error: unknown) => void) | undefined;

  private _state: S;
  private readonly _handlers = new Map<Ctor<E>, Handler<E, S>>();
  private readonly _listeners = new Set<Listener<S>>();
  private _queue: Promise<void> = Promise.resolve();
  private _closed = false;

  constructor(initialState: S) {
    this._state = initialState;
  }

  get state(): S {
    return this._state;
  }

  get isClosed(): boolean {
    return this._closed;
  }

  /** Registers the one handler for an event class; call from the subclass constructor. */
  protected on<T extends E>(type: Ctor<T>, handler: Handler<T, S>): void {
    if (this._handlers.has(type)) throw new Error(`${type.name} already has a handler`);
    this._handlers.set(type, handler as Handler<E, S>);
  }

  /** Queues an event. The returned promise settles when this event has been handled. */
  add(event: E): Promise<void> {
    if (this._closed) return Promise.resolve();
    // An event of a class the machine doesn't handle is ignored.
    const handler = this._handlers.get(event.constructor as Ctor<E>);
    if (!handler) return this._queue;
    const run = this._queue.then(async () => {
      if (this._closed) return;
      try {
        await handler(event, (s) => this.emit(s));
      } catch (error) {
        this.onError(error);
      }
    });
    this._queue = run;
    return run;
  }

  protected emit(state: S): void {
    if (this._closed) return;
    this._state = state;
    for (const listener of [...this._listeners]) listener(state);
  }

  /** Errors that escape a handler: printed like the rest of the app's diagnostics, then reported. */
  protected onError(error: unknown): void {
    printError(error);
    try {
      Bloc.onUncaughtError?.(error);
    } catch {
      // Reporting must not break the event queue.
    }
  }

  subscribe(listener: Listener<S>): () => void {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  }

  /** Waits for every queued event; handy for tests and for screens that chain work. */
  settle(): Promise<void> {
    return this._queue;
  }

  async close(): Promise<void> {
    this._closed = true;
    this._listeners.clear();
    await this._queue;
  }
}
