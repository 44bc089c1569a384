/** A class used as a registry key; abstract classes qualify. */
export type RegistryKey<T> = abstract new (...args: never[]) => T;

/**
 * A registration whose key and factory arrive later, with the code that uses them: the slot
 * holds the entry's place in its registry while the class itself stays out of the start-up
 * bundle. `label` names the entry until then.
 */
export class DeferredRegistration<T> {
  private supplied?: { key: RegistryKey<T>; factory: () => T };

  constructor(readonly label: string) {}

  /** Fills the slot; the first supply wins, so loading a bundle twice changes nothing. */
  supply(key: RegistryKey<T>, factory: () => T): void {
    this.supplied ??= { key, factory };
  }

  get key(): RegistryKey<T> | undefined {
    return this.supplied?.key;
  }

  get factory(): (() => T) | undefined {
    return this.supplied?.factory;
  }
}

type Entry =
  | { key: RegistryKey<unknown>; factory: () => unknown }
  | DeferredRegistration<unknown>;

/**
 * A lazy registry: each entry is created on its first lookup and kept for the life of the
 * registry, so every caller gets the same instance.
 */
export class Registry {
  private readonly entries: Entry[] = [];
  private readonly instances = new Map<RegistryKey<unknown>, unknown>();

  /** Adds a registration; a later registration of the same key replaces the earlier one. */
  register<T>(key: RegistryKey<T>, factory: () => T): this {
    const at = this.entries.findIndex((entry) => entry.key === key);
    if (at >= 0) this.entries.splice(at, 1);
    this.entries.push({ key, factory });
    this.instances.delete(key);
    return this;
  }

  /** Adds a registration whose factory is supplied later (see `DeferredRegistration`). */
  registerDeferred<T>(slot: DeferredRegistration<T>): this {
    this.entries.push(slot as DeferredRegistration<unknown>);
    return this;
  }

  get<T>(key: RegistryKey<T>): T {
    if (this.instances.has(key)) return this.instances.get(key) as T;
    const factory = this.entries.find((entry) => entry.key === key)?.factory;
    if (!factory) throw new Error(`Nothing is registered for ${key.name}`);
    const instance = factory() as T;
    this.instances.set(key, instance);
    return instance;
  }

  /** The registered keys in registration order; a deferred entry not yet supplied is its label. */
  get keys(): (RegistryKey<unknown> | string)[] {
    return this.entries.map((entry) =>
      entry instanceof DeferredRegistration
        ? (entry.key ?? entry.label)
        : entry.key,
    );
  }
}
