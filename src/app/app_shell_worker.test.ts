/*
 * Checks when the app-shell worker is registered and what happens if the browser refuses it. The
 * environment is passed in as an object, so no real build flag, platform or browser container is
 * involved.
 */
import { appShellWorkerUrl, registerAppShellWorker, type WorkerEnvironment } from './app_shell_worker';

describe('registerAppShellWorker', () => {
  const container = () => ({ register: vi.fn(async () => ({}) as ServiceWorkerRegistration) });

  it.each<[string, Partial<WorkerEnvironment>, boolean]>([
    ['the web build', {}, true],
    ['the dev server', { production: false }, false],
    ['a device, or the device mode of the tests', { web: false }, false],
    ['a browser without workers', { container: undefined }, false],
  ])('%s: registers %s', async (_case, change, registers) => {
    const c = container();
    // The change is spread last, so each case spoils one condition of an environment that
    // otherwise registers. An explicit `container: undefined` also overrides the mock.
    const env: WorkerEnvironment = { production: true, web: true, container: c, ...change };
    const registration = await registerAppShellWorker(env);
    expect(c.register).toHaveBeenCalledTimes(registers ? 1 : 0);
    if (registers) expect(c.register).toHaveBeenCalledWith(appShellWorkerUrl, { scope: '/' });
    expect(registration !== undefined).toBe(registers);
  });

  it('a refused registration is reported, not thrown', async () => {
    const failure = new Error('refused');
    const report = vi.fn();
    const env: WorkerEnvironment = {
      production: true,
      web: true,
      container: { register: vi.fn(async () => Promise.reject(failure)) },
    };
    // Resolving to `undefined` matters: a caller that awaits the registration needs no error
    // handling of its own.
    await expect(registerAppShellWorker(env, report)).resolves.toBeUndefined();
    expect(report).toHaveBeenCalledWith(failure);
  });
});
