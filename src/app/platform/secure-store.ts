import { inject, Injectable, InjectionToken } from '@angular/core';
import { Capacitor, registerPlugin } from '@capacitor/core';
import { PlatformInfo } from './platform-info';

/**
 * The platform's secure credential store, for remembered passwords. Never plain local storage:
 * on a phone the keychain or keystore through a native plugin registered as "SecureStore";
 * elsewhere (and on a phone until that plugin is there) values sealed with AES-GCM under a
 * non-extractable WebCrypto key that lives in an IndexedDB database of its own.
 */
@Injectable({ providedIn: 'root' })
export class SecureStore {
  private readonly platform = inject(PlatformInfo);
  private readonly web = new SealedSecrets(inject(SECRET_VAULT));

  /** The value under `key`, or null when there is none or it cannot be opened. */
  async get(key: string): Promise<string | null> {
    const native = this.nativeStore();
    return native ? ((await native.get({ key })).value ?? null) : this.web.get(key);
  }

  async set(key: string, value: string): Promise<void> {
    const native = this.nativeStore();
    return native ? native.set({ key, value }) : this.web.set(key, value);
  }

  async remove(key: string): Promise<void> {
    const native = this.nativeStore();
    return native ? native.remove({ key }) : this.web.remove(key);
  }

  private nativeStore(): NativeSecureStorePlugin | null {
    return this.platform.isNative && Capacitor.isPluginAvailable(NATIVE_PLUGIN)
      ? nativeSecureStore
      : null;
  }
}

/** The bridge a native keychain/keystore plugin provides. */
export interface NativeSecureStorePlugin {
  get(options: { key: string }): Promise<{ value: string | null }>;
  set(options: { key: string; value: string }): Promise<void>;
  remove(options: { key: string }): Promise<void>;
}

const NATIVE_PLUGIN = 'SecureStore';
const nativeSecureStore = registerPlugin<NativeSecureStorePlugin>(NATIVE_PLUGIN);

/** A value sealed with AES-GCM: the nonce and the cipher text (with its tag). */
export interface SealedValue {
  iv: Uint8Array<ArrayBuffer>;
  data: ArrayBuffer;
}

/** Where the web branch keeps its key and its sealed values. */
export interface SecretVault {
  /** The stored key, or `fresh` stored as the key when there is none yet (one atomic step). */
  keyOr(fresh: () => Promise<CryptoKey>): Promise<CryptoKey>;
  read(name: string): Promise<SealedValue | undefined>;
  write(name: string, sealed: SealedValue): Promise<void>;
  delete(name: string): Promise<void>;
}

export const SECRET_VAULT = new InjectionToken<SecretVault>('SecretVault', {
  providedIn: 'root',
  factory: () => new IndexedDbVault(),
});

const encoder = new TextEncoder();

class SealedSecrets {
  private key: Promise<CryptoKey> | null = null;

  constructor(private readonly vault: SecretVault) {}

  async get(name: string): Promise<string | null> {
    const sealed = await this.vault.read(name);
    if (!sealed) return null;
    try {
      const plain = await crypto.subtle.decrypt(
        { name: 'AES-GCM', iv: sealed.iv, additionalData: encoder.encode(name) },
        await this.cryptoKey(),
        sealed.data,
      );
      return new TextDecoder().decode(plain);
    } catch {
      // Sealed under a key that is gone, or tampered with: as good as absent.
      return null;
    }
  }

  async set(name: string, value: string): Promise<void> {
    const iv = crypto.getRandomValues(new Uint8Array(12));
    // The entry's name is bound in, so a sealed value cannot be moved to another name.
    const data = await crypto.subtle.encrypt(
      { name: 'AES-GCM', iv, additionalData: encoder.encode(name) },
      await this.cryptoKey(),
      encoder.encode(value),
    );
    await this.vault.write(name, { iv, data });
  }

  remove(name: string): Promise<void> {
    return this.vault.delete(name);
  }

  private cryptoKey(): Promise<CryptoKey> {
    if (!this.key) {
      this.key = this.vault.keyOr(() =>
        crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']),
      );
      this.key.catch(() => (this.key = null));
    }
    return this.key;
  }
}

const VAULT_DB = 'secure-store';
const KEYS = 'keys';
const SECRETS = 'secrets';
const KEY_NAME = 'aes-gcm';

/** The web vault: one IndexedDB database holding the CryptoKey object itself and the sealed values. */
class IndexedDbVault implements SecretVault {
  private db: Promise<IDBDatabase> | null = null;

  async keyOr(fresh: () => Promise<CryptoKey>): Promise<CryptoKey> {
    const stored = await this.inStore<CryptoKey | undefined>(KEYS, 'readonly', (s) =>
      s.get(KEY_NAME),
    );
    if (stored) return stored;
    const candidate = await fresh();
    // Another tab may have stored a key meanwhile: `add` keeps the first one, which we then use.
    await this.inStore(KEYS, 'readwrite', (s) => s.add(candidate, KEY_NAME)).catch(() => undefined);
    const kept = await this.inStore<CryptoKey | undefined>(KEYS, 'readonly', (s) =>
      s.get(KEY_NAME),
    );
    if (!kept) throw new Error('Secure store key unavailable');
    return kept;
  }

  read(name: string): Promise<SealedValue | undefined> {
    return this.inStore(SECRETS, 'readonly', (s) => s.get(name));
  }

  async write(name: string, sealed: SealedValue): Promise<void> {
    await this.inStore(SECRETS, 'readwrite', (s) => s.put(sealed, name));
  }

  async delete(name: string): Promise<void> {
    await this.inStore(SECRETS, 'readwrite', (s) => s.delete(name));
  }

  private async inStore<T>(
    objects: string,
    mode: IDBTransactionMode,
    request: (store: IDBObjectStore) => IDBRequest,
  ): Promise<T> {
    const db = await this.connection();
    return new Promise<T>((resolve, reject) => {
      const tx = db.transaction(objects, mode);
      const req = request(tx.objectStore(objects));
      tx.oncomplete = () => resolve(req.result as T);
      tx.onabort = () => reject(tx.error ?? new Error('Secure store transaction aborted'));
    });
  }

  private connection(): Promise<IDBDatabase> {
    if (!this.db) {
      this.db = new Promise<IDBDatabase>((resolve, reject) => {
        const open = indexedDB.open(VAULT_DB, 1);
        open.onupgradeneeded = () => {
          open.result.createObjectStore(KEYS);
          open.result.createObjectStore(SECRETS);
        };
        open.onsuccess = () => {
          // Let another tab upgrade or delete the database; reconnect on next use.
          open.result.onversionchange = () => {
            open.result.close();
            this.db = null;
          };
          resolve(open.result);
        };
        open.onerror = () => reject(open.error ?? new Error('Secure store unavailable'));
      });
      this.db.catch(() => (this.db = null));
    }
    return this.db;
  }
}
