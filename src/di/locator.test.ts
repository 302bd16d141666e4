import { locator } from './locator';

class Store {
  constructor(readonly name = 'default') {}
}
class Page {}
class Unprovided {}

locator.provideDefault(Store, () => new Store());
locator.provideFactory(Page, () => new Page());

afterEach(() => locator.resetForTests());

describe('locator', () => {
  it('makes a provided default once, on first lookup, and fresh again after a reset', () => {
    const first = locator.get(Store);
    expect(locator.get(Store)).toBe(first);
    expect(locator.isRegistered(Store)).toBe(false);
    locator.resetForTests();
    expect(locator.get(Store)).not.toBe(first);
  });

  it('makes a new instance per lookup of a factory', () => {
    expect(locator.get(Page)).not.toBe(locator.get(Page));
  });

  it('puts a double in place of a default until it is forgotten', () => {
    const double = new Store('double');
    locator.replaceForTests(Store, double);
    expect(locator.get(Store)).toBe(double);
    locator.replaceForTests(Store, undefined);
    expect(locator.get(Store).name).toBe('default');
  });

  it('prefers what the composition root registered and refuses a second registration', () => {
    const registered = new Store('registered');
    locator.replaceForTests(Store, new Store('double'));
    locator.registerSingleton(Store, registered);
    expect(locator.get(Store)).toBe(registered);
    expect(locator.registeredTypes()).toEqual([Store]);
    expect(() => locator.registerSingleton(Store, new Store())).toThrow('Store is already registered');
  });

  it('fails a lookup of a type nobody registered or provided', () => {
    expect(() => locator.get(Unprovided)).toThrow('Unprovided is not registered');
  });
});
