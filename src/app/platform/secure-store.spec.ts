/*
 * Exercises the WebCrypto path of SecureStore against an in-memory vault standing in for
 * IndexedDB. The tests share one vault per case while stores come and go, so a new store over the
 * same vault acts as an app restart. Because the vault is a plain object, the tests can also
 * inspect or tamper with the sealed bytes and the key directly.
 */
import { TestBed } from '@angular/core/testing';
import { SealedValue, SECRET_VAULT, SecretVault, SecureStore } from './secure-store';

/** The vault's contents as IndexedDB would hold them. */
class MemoryVault implements SecretVault {
  key: CryptoKey | undefined;
  readonly sealed = new Map<string, SealedValue>();

  async keyOr(fresh: () => Promise<CryptoKey>): Promise<CryptoKey> {
    this.key ??= await fresh();
    return this.key;
  }
  async read(name: string) {
    return this.sealed.get(name);
  }
  async write(name: string, value: SealedValue) {
    this.sealed.set(name, value);
  }
  async delete(name: string) {
    this.sealed.delete(name);
  }
}

describe('SecureStore (web branch)', () => {
  let vault: MemoryVault;

  function freshStore(): SecureStore {
    // Resetting drops the injector and with it the store's cached key promise, so the new store
    // has to fetch its key from the vault again.
    TestBed.resetTestingModule();
    TestBed.configureTestingModule({ providers: [{ provide: SECRET_VAULT, useValue: vault }] });
    return TestBed.inject(SecureStore);
  }

  beforeEach(() => (vault = new MemoryVault()));

  it('round-trips values, also after a restart with the same vault', async () => {
    await freshStore().set('account:teacher', 'كلمة-سر-1');
    expect(await freshStore().get('account:teacher')).toBe('كلمة-سر-1');
  });

  it('keeps only cipher text under a key that cannot be exported', async () => {
    const store = freshStore();
    await store.set('usercredentials', 'P@ss-word-1');
    const sealed = vault.sealed.get('usercredentials')!;
    const bytes = new Uint8Array(sealed.data);
    expect(new TextDecoder().decode(bytes)).not.toContain('P@ss-word-1');
    // AES-GCM keeps the plaintext length and appends a 16-byte tag: 11 ASCII characters give 27
    // bytes.
    expect(bytes.length).toBe('P@ss-word-1'.length + 16);
    expect(vault.key!.extractable).toBe(false);
    await expect(crypto.subtle.exportKey('raw', vault.key!)).rejects.toBeDefined();
  });

  it('seals the same value differently each time', async () => {
    const store = freshStore();
    await store.set('a', 'same');
    const first = new Uint8Array(vault.sealed.get('a')!.data);
    await store.set('a', 'same');
    // Each write puts a new object in the map, so `first` still views the earlier buffer. The
    // results differ because every `set` draws a new random nonce.
    expect(new Uint8Array(vault.sealed.get('a')!.data)).not.toEqual(first);
  });

  // In the moved case the bytes are intact, but `get` passes `account:other` as additional data
  // while they were sealed with `account:me`, so decryption rejects and the store answers null.
  it.each([
    [
      'moved to another name',
      'account:other',
      (v: MemoryVault) => v.sealed.set('account:other', v.sealed.get('account:me')!),
    ],
    [
      'altered',
      'account:me',
      (v: MemoryVault) => new Uint8Array(v.sealed.get('account:me')!.data).fill(0, 0, 1),
    ],
  ])('a sealed value %s does not open', async (_case, readAs, tamper) => {
    const store = freshStore();
    await store.set('account:me', 'secret');
    tamper(vault);
    expect(await store.get(readAs)).toBeNull();
  });

  it('reads a missing or removed value as null', async () => {
    const store = freshStore();
    expect(await store.get('nothing')).toBeNull();
    await store.set('x', 'y');
    await store.remove('x');
    expect(await store.get('x')).toBeNull();
  });
});
