// In-memory stand-ins for the storage facilities, for unit tests.

/** Stands in for `SecureStore`; `values` shows what it holds. */
export class MemorySecureStore {
  readonly values = new Map<string, string>();

  async get(key: string): Promise<string | null> {
    return this.values.get(key) ?? null;
  }

  async set(key: string, value: string): Promise<void> {
    this.values.set(key, value);
  }

  async remove(key: string): Promise<void> {
    this.values.delete(key);
  }
}

/** Stands in for `KeyValueStore`; `values` shows what it holds. */
export class MemoryKeyValueStore {
  readonly values = new Map<string, unknown>();

  async get<T>(key: string): Promise<T | null> {
    return (this.values.get(key) ?? null) as T | null;
  }

  async set(key: string, value: unknown): Promise<void> {
    this.values.set(key, structuredClone(value));
  }

  async remove(key: string): Promise<void> {
    this.values.delete(key);
  }

  async clear(): Promise<void> {
    this.values.clear();
  }

  async update<T>(key: string, change: (current: T | null) => T): Promise<void> {
    this.values.set(key, structuredClone(change((this.values.get(key) ?? null) as T | null)));
  }
}
