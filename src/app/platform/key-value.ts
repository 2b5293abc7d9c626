import { Injectable } from '@angular/core';
import type { Storage } from '@ionic/storage';

/**
 * The app's asynchronous key-value store (IndexedDB through `@ionic/storage`).
 * Operations run one after the other in call order, so a clear is never overtaken
 * by a write that was read before it, and `update` is a read and write with nothing between.
 */
@Injectable({ providedIn: 'root' })
export class KeyValueStore {
  private opened: Promise<Storage> | null = null;
  private tail: Promise<unknown> = Promise.resolve();

  /** The value under `key`, or null when there is none. */
  get<T>(key: string): Promise<T | null> {
    return this.run(async (s) => ((await s.get(key)) ?? null) as T | null);
  }

  set(key: string, value: unknown): Promise<void> {
    return this.run(async (s) => void (await s.set(key, value)));
  }

  remove(key: string): Promise<void> {
    return this.run(async (s) => void (await s.remove(key)));
  }

  clear(): Promise<void> {
    return this.run((s) => s.clear());
  }

  /** Stores what `change` makes of the current value (null when none); no other operation runs between. */
  update<T>(key: string, change: (current: T | null) => T): Promise<void> {
    return this.run(async (s) => {
      const current = ((await s.get(key)) ?? null) as T | null;
      await s.set(key, change(current));
    });
  }

  private run<R>(operation: (store: Storage) => Promise<R>): Promise<R> {
    const result = this.tail.then(() => this.storage()).then(operation);
    this.tail = result.catch(() => undefined);
    return result;
  }

  private storage(): Promise<Storage> {
    if (!this.opened) {
      // Loaded on first use, so the storage library stays out of the first load.
      this.opened = import('@ionic/storage').then(({ Drivers, Storage }) =>
        new Storage({ driverOrder: [Drivers.IndexedDB, Drivers.LocalStorage] }).create(),
      );
      // A failed open may succeed on a later call.
      this.opened.catch(() => (this.opened = null));
    }
    return this.opened;
  }
}
