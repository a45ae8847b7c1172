/*
 * Tests the registry's promises: one instance per class, one build however many ask, and a close
 * when the owner is released. Counter records its lifecycle hooks, while Service is a plain class,
 * showing that a key needn't be a Controller.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Controller } from './controller';
import { Registry } from './registry';

class Counter extends Controller {
  starts = 0;
  closes = 0;
  override onInit(): void {
    this.starts += 1;
  }
  override onClose(): void {
    this.closes += 1;
  }
}

class Service {
  constructor(readonly name: string) {}
}

let registry: Registry;

beforeEach(() => {
  registry = new Registry();
});

describe('registry', () => {
  it('keeps the first instance and builds nothing for a second registration', () => {
    // Given no owner, the instance is registered as permanent.
    const first = registry.put(Counter, new Counter(undefined));
    let built = false;
    const second = registry.putIfAbsent(Counter, () => {
      built = true;
      return new Counter(undefined);
    });
    expect(second).toBe(first);
    expect(built).toBe(false);
    expect(first.starts).toBe(1);
  });

  it('waits for an asynchronous builder once, however often it is asked', async () => {
    let builds = 0;
    const build = async (): Promise<Service> => {
      builds += 1;
      // Keeps the first build unfinished while the second putAsync call comes in, which must then
      // find the pending promise and not call `build` again.
      await Promise.resolve();
      return new Service('prefs');
    };
    const [a, b] = await Promise.all([
      registry.putAsync(Service, build),
      registry.putAsync(Service, build),
    ]);
    expect(a).toBe(b);
    expect(builds).toBe(1);
    expect(registry.find(Service).name).toBe('prefs');
  });

  it('closes a controller once when it is removed, and forgets it', () => {
    const counter = registry.put(Counter, new Counter(undefined), 'route-1');
    registry.releaseOwner('route-1');
    // The second release finds no entry left for this owner, so onClose isn't run twice.
    registry.releaseOwner('route-1');
    expect(counter.closes).toBe(1);
    expect(registry.isRegistered(Counter)).toBe(false);
    // The message takes its name from the class used as the key.
    expect(() => registry.find(Counter)).toThrow('Counter is not registered');
  });

  it('leaves what other owners registered', () => {
    registry.put(Service, new Service('kept'));
    registry.put(Counter, new Counter(undefined), 'route-2');
    registry.releaseOwner('route-2');
    expect(registry.isRegistered(Service)).toBe(true);
  });
});
