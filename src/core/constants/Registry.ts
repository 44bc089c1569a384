/** A class used as a registry key; abstract classes qualify. */
export type RegistryKey<T> = abstract new (...args: never[]) => T;

/**
 * A lazy registry: each entry is created on its first lookup and kept for the life of the
 * registry, so every caller gets the same instance.
 */
export class Registry {
  private readonly factories = new Map<RegistryKey<unknown>, () => unknown>();
  private readonly instances = new Map<RegistryKey<unknown>, unknown>();

  /** Adds a registration; a later registration of the same key replaces the earlier one. */
  register<T>(key: RegistryKey<T>, factory: () => T): this {
    this.factories.set(key, factory);
    this.instances.delete(key);
    return this;
  }

  get<T>(key: RegistryKey<T>): T {
    if (this.instances.has(key)) return this.instances.get(key) as T;
    const factory = this.factories.get(key);
    if (!factory) throw new Error(`Nothing is registered for ${key.name}`);
    const instance = factory() as T;
    this.instances.set(key, instance);
    return instance;
  }

  /** The registered keys, in registration order. */
  get keys(): RegistryKey<unknown>[] {
    return [...this.factories.keys()];
  }
}
