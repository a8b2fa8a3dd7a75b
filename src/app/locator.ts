/**
 * The process-wide service locator. Services are registered once at start-up as lazy
 * singletons under typed keys; the first `get` builds the instance and keeps it.
 */

export interface ServiceKey<T> {
  readonly name: string;
  /** Phantom field that carries the service type; never set. */
  readonly type?: T;
}

export function serviceKey<T>(name: string): ServiceKey<T> {
  return { name };
}

class Locator {
  private readonly factories = new Map<ServiceKey<unknown>, () => unknown>();
  private readonly instances = new Map<ServiceKey<unknown>, unknown>();

  registerLazySingleton<T>(key: ServiceKey<T>, factory: () => T): void {
    this.factories.set(key, factory);
    this.instances.delete(key);
  }

  isRegistered(key: ServiceKey<unknown>): boolean {
    return this.factories.has(key);
  }

  get<T>(key: ServiceKey<T>): T {
    if (this.instances.has(key)) return this.instances.get(key) as T;
    const factory = this.factories.get(key);
    if (!factory) throw new Error(`No service registered as ${key.name}`);
    const instance = factory() as T;
    this.instances.set(key, instance);
    return instance;
  }
}

export const locator = new Locator();
