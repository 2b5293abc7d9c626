import { Injectable } from '@angular/core';

const ENTRIES = 'entries';

/**
 * Values by key in IndexedDB. Each named store is a database of its own holding one
 * object store, so a new store never needs a version upgrade of another one.
 */
@Injectable({ providedIn: 'root' })
export class IndexedDbStore {
  private readonly connections = new Map<string, Promise<IDBDatabase>>();

  async get<T>(store: string, key: string): Promise<T | undefined> {
    const value = await this.request<unknown>(store, 'readonly', (s) => s.get(key));
    return value as T | undefined;
  }

  /** Resolves once the transaction has committed. */
  async put(store: string, key: string, value: unknown): Promise<void> {
    await this.request(store, 'readwrite', (s) => s.put(value, key));
  }

  async delete(store: string, key: string): Promise<void> {
    await this.request(store, 'readwrite', (s) => s.delete(key));
  }

  private async request<T>(
    store: string,
    mode: IDBTransactionMode,
    action: (objects: IDBObjectStore) => IDBRequest,
  ): Promise<T> {
    const db = await this.connect(store);
    return new Promise<T>((resolve, reject) => {
      const tx = db.transaction(ENTRIES, mode);
      const req = action(tx.objectStore(ENTRIES));
      tx.oncomplete = () => resolve(req.result as T);
      tx.onerror = () => reject(tx.error ?? new Error('IndexedDB transaction failed'));
      tx.onabort = () => reject(tx.error ?? new Error('IndexedDB transaction aborted'));
    });
  }

  private connect(store: string): Promise<IDBDatabase> {
    let connection = this.connections.get(store);
    if (!connection) {
      // A failed or closed connection is opened anew on the next call.
      const forget = () => this.connections.delete(store);
      connection = openStore(store, forget);
      this.connections.set(store, connection);
      connection.catch(forget);
    }
    return connection;
  }
}

function openStore(name: string, onGone: () => void): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const req = indexedDB.open(name, 1);
    req.onupgradeneeded = () => req.result.createObjectStore(ENTRIES);
    req.onsuccess = () => {
      const db = req.result;
      // Another tab deleting or upgrading the store must not stay blocked by us.
      db.onversionchange = () => {
        db.close();
        onGone();
      };
      db.onclose = onGone;
      resolve(db);
    };
    req.onerror = () => reject(req.error ?? new Error('IndexedDB open failed'));
    req.onblocked = () => reject(new Error('IndexedDB open blocked'));
  });
}
