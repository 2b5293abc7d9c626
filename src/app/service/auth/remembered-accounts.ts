import { inject, Injectable } from '@angular/core';
import { LocalStore } from '../../platform/local-store';
import { SecureStore } from '../../platform/secure-store';
import { RememberedAccount, SavedCredentials, StoredAccount } from './remembered-account';
import { accountPasswordKey, CREDENTIALS_PASSWORD_KEY, LOCAL_KEYS } from './storage-keys';

/** An entry to write; without `password` the one already in the secure store is kept. */
export type AccountToSave = StoredAccount & { password?: string };

type Entry = Record<string, unknown>;

/**
 * The remembered accounts (`earlyLogin`) and saved credentials (`usercredentials`).
 * Local storage keeps every field but the password; passwords live in the secure store,
 * one per sign-in name and one for the saved credentials. Secure-store work runs in call
 * order, so a read always sees the writes asked for before it.
 */
@Injectable({ providedIn: 'root' })
export class RememberedAccounts {
  private readonly local = inject(LocalStore);
  private readonly secure = inject(SecureStore);
  private tail: Promise<unknown> = Promise.resolve();

  /** The accounts in list order, without passwords (enough to list or count them). */
  entries(): StoredAccount[] {
    this.migratePlainPasswords();
    return this.storedEntries() as unknown as StoredAccount[];
  }

  /** The accounts in list order with their passwords. */
  accounts(): Promise<RememberedAccount[]> {
    this.migratePlainPasswords();
    return this.serial(() => Promise.all(this.storedEntries().map((e) => this.fillPassword(e))));
  }

  /** One entry with its password, fields in their stored order. */
  withPassword(entry: StoredAccount): Promise<RememberedAccount> {
    return this.serial(() => this.fillPassword(entry as unknown as Entry));
  }

  /** Writes the whole list; passwords of sign-in names no longer listed leave the secure store. */
  saveAccounts(list: AccountToSave[]): Promise<void> {
    this.migratePlainPasswords();
    const before = new Set(this.storedEntries().map(emailOf));
    const entries = list as unknown as Entry[];
    this.local.set(LOCAL_KEYS.rememberedAccounts, entries.map(withoutPassword));
    const after = new Set(entries.map(emailOf));
    const changes: [string, string][] = entries
      .filter((e) => typeof e['password'] === 'string')
      .map((e) => [accountPasswordKey(emailOf(e)), e['password'] as string]);
    for (const gone of before) if (!after.has(gone)) changes.push([accountPasswordKey(gone), '']);
    return this.storePasswords(changes);
  }

  /** Adds the account, or replaces the last entry with the same sign-in name in its place. */
  remember(account: RememberedAccount): Promise<void> {
    const list: AccountToSave[] = this.entries();
    const at = list.map((e) => e.email_id).lastIndexOf(account.email_id);
    if (at >= 0) list[at] = account;
    else list.push(account);
    return this.saveAccounts(list);
  }

  /** Forgets every remembered account and its password. */
  forgetAll(): Promise<void> {
    this.migratePlainPasswords();
    const names = this.storedEntries().map(emailOf);
    this.local.remove(LOCAL_KEYS.rememberedAccounts);
    return this.storePasswords(names.map((name) => [accountPasswordKey(name), '']));
  }

  credentials(): Promise<SavedCredentials | null> {
    this.migratePlainPasswords();
    const stored = this.local.get<unknown>(LOCAL_KEYS.savedCredentials);
    if (!isEntry(stored)) return Promise.resolve(null);
    return this.serial(async () => ({
      email_id: String(stored['email_id'] ?? ''),
      password: await this.readPassword(CREDENTIALS_PASSWORD_KEY),
      rememberMe: stored['rememberMe'] !== false,
    }));
  }

  saveCredentials(credentials: SavedCredentials): Promise<void> {
    this.local.set(LOCAL_KEYS.savedCredentials, {
      email_id: credentials.email_id,
      rememberMe: credentials.rememberMe,
    });
    return this.storePasswords([[CREDENTIALS_PASSWORD_KEY, credentials.password]]);
  }

  /**
   * Moves passwords that an earlier build kept in plain text in local storage into the
   * secure store. Local storage loses them at once; the secure writes follow in order.
   */
  migratePlainPasswords(): Promise<void> {
    const moves: [string, string][] = [];
    const list = this.local.get<unknown>(LOCAL_KEYS.rememberedAccounts);
    if (Array.isArray(list) && list.some(hasPassword)) {
      for (const e of list)
        if (hasPassword(e)) moves.push([accountPasswordKey(emailOf(e)), passwordText(e)]);
      this.local.set(LOCAL_KEYS.rememberedAccounts, list.filter(isEntry).map(withoutPassword));
    }
    const credentials = this.local.get<unknown>(LOCAL_KEYS.savedCredentials);
    if (hasPassword(credentials)) {
      moves.push([CREDENTIALS_PASSWORD_KEY, passwordText(credentials)]);
      this.local.set(LOCAL_KEYS.savedCredentials, withoutPassword(credentials));
    }
    return moves.length ? this.storePasswords(moves) : this.serial(async () => undefined);
  }

  private storedEntries(): Entry[] {
    const list = this.local.get<unknown>(LOCAL_KEYS.rememberedAccounts);
    return Array.isArray(list) ? list.filter(isEntry) : [];
  }

  private async fillPassword(entry: Entry): Promise<RememberedAccount> {
    const password = await this.readPassword(accountPasswordKey(emailOf(entry)));
    const filled: Entry = {};
    for (const [name, value] of Object.entries(entry)) {
      if (name === 'password') continue;
      filled[name] = value;
      if (name === 'email_id') filled['password'] = password;
    }
    if (!('password' in filled)) filled['password'] = password;
    return filled as unknown as RememberedAccount;
  }

  /** An unreadable password counts as none: the sign-in that uses it fails and asks again. */
  private async readPassword(key: string): Promise<string> {
    return (await this.secure.get(key).catch(() => null)) ?? '';
  }

  /** An empty value removes the key. A password the store refuses is simply not remembered. */
  private storePasswords(changes: [string, string][]): Promise<void> {
    return this.serial(async () => {
      for (const [key, value] of changes) {
        await (value === '' ? this.secure.remove(key) : this.secure.set(key, value)).catch(
          () => undefined,
        );
      }
    });
  }

  private serial<T>(work: () => Promise<T>): Promise<T> {
    const result = this.tail.then(work);
    this.tail = result.catch(() => undefined);
    return result;
  }
}

function isEntry(value: unknown): value is Entry {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

function hasPassword(value: unknown): value is Entry {
  return isEntry(value) && 'password' in value;
}

function passwordText(entry: Entry): string {
  const password = entry['password'];
  return password === null || password === undefined ? '' : String(password);
}

function emailOf(entry: Entry): string {
  return String(entry['email_id'] ?? '');
}

function withoutPassword(entry: Entry): Entry {
  const { password: _password, ...rest } = entry;
  return rest;
}
