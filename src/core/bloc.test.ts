/*
 * Exercises the event queue through small Bloc subclasses: ordering, emission, closing, unknown
 * events and failing handlers. The tests usually await only the last add, which is enough because
 * each handled event is chained behind the one before it.
 */
import { diagnostics } from '@/helpers/log';
import { Bloc } from './bloc';

class Inc {
  constructor(readonly by: number) {}
}
class Slow {
  constructor(readonly ms: number) {}
}
type Ev = Inc | Slow;

class CounterBloc extends Bloc<Ev, { n: number; log: string[] }> {
  constructor() {
    super({ n: 0, log: [] });
    // State is read when the event is handled, not when it is queued, so Inc(1) followed by Inc(2)
    // adds up to 3.
    this.on(Inc, (e, emit) => emit({ n: this.state.n + e.by, log: [...this.state.log, `inc${e.by}`] }));
    this.on(Slow, async (e, emit) => {
      await new Promise((r) => setTimeout(r, e.ms));
      emit({ n: this.state.n, log: [...this.state.log, `slow${e.ms}`] });
    });
  }
}

describe('Bloc', () => {
  it('handles events one at a time in arrival order, even when an earlier one is slow', async () => {
    const bloc = new CounterBloc();
    void bloc.add(new Slow(20));
    void bloc.add(new Inc(1));
    // Were handlers to overlap, this 1 ms event would finish before the 20 ms one and the log
    // order would show it.
    void bloc.add(new Slow(1));
    await bloc.add(new Inc(2));
    expect(bloc.state.log).toEqual(['slow20', 'inc1', 'slow1', 'inc2']);
    expect(bloc.state.n).toBe(3);
  });

  it('delivers every emission, equal ones included, and nothing after close', async () => {
    const bloc = new CounterBloc();
    const seen: number[] = [];
    bloc.subscribe((s) => seen.push(s.n));
    await bloc.add(new Inc(0));
    await bloc.add(new Inc(0));
    expect(seen).toEqual([0, 0]);
    await bloc.close();
    await bloc.add(new Inc(5));
    expect(seen).toEqual([0, 0]);
  });

  it('ignores an event of a class it has no handler for', async () => {
    class Other {}
    const bloc = new CounterBloc();
    const seen: number[] = [];
    bloc.subscribe((s) => seen.push(s.n));
    // With no handler found, add returns the current end of the queue, so the await still settles
    // and nothing is emitted.
    await bloc.add(new Other() as Ev);
    await bloc.add(new Inc(1));
    expect(seen).toEqual([1]);
  });

  it('keeps going after a handler throws', async () => {
    class Boom {}
    class B extends Bloc<Boom | Inc, number> {
      constructor() {
        super(0);
        this.on(Boom, () => {
          throw new Error('x');
        });
        this.on(Inc, (e, emit) => emit(this.state + e.by));
      }
      /**
       * Replaces the default printing and reporting, which this test doesn't need.
       */
      protected override onError(): void {}
    }
    const b = new B();
    void b.add(new Boom());
    await b.add(new Inc(1));
    expect(b.state).toBe(1);
  });

  it('hands an escaped error to the uncaught-error hook, even when the hook itself fails', async () => {
    class Boom {
      constructor(readonly error: unknown) {}
    }
    class B extends Bloc<Boom | Inc, number> {
      constructor() {
        super(0);
        this.on(Boom, async (e) => {
          // Makes the failure arrive as a rejected promise rather than a synchronous throw.
          await Promise.resolve();
          throw e.error;
        });
        this.on(Inc, (e, emit) => emit(this.state + e.by));
      }
    }
    const reported: unknown[] = [];
    const lines: string[] = [];
    // The sink and the static hook are shared by every Bloc, so both are put back in the finally
    // block.
    const sink = diagnostics.sink;
    diagnostics.sink = (line) => lines.push(line);
    try {
      Bloc.onUncaughtError = (error) => {
        reported.push(error);
        throw new Error('reporter down');
      };
      const b = new B();
      const first = new Error('first');
      void b.add(new Boom(first));
      void b.add(new Boom('second'));
      await b.add(new Inc(1));
      expect(reported).toEqual([first, 'second']);
      expect(b.state).toBe(1);
      // Two lines for two failures: the hook's own "reporter down" error is swallowed without
      // being printed.
      expect(lines).toEqual(['error  EX : Error: first', 'error  EX : second']);
    } finally {
      Bloc.onUncaughtError = undefined;
      diagnostics.sink = sink;
    }
  });
});
