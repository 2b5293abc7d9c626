/*
 * Checks that the account list and the saved credentials stay split between local storage and the
 * secure store while entries are added, dropped, migrated and forgotten. Local storage is read and
 * seeded through its raw keys, and the in-memory secure store exposes `values`, which shows whose
 * passwords remain.
 */
import { TestBed } from '@angular/core/testing';
import { SecureStore } from '../../platform/secure-store';
import { RememberedAccount } from './remembered-account';
import { RememberedAccounts } from './remembered-accounts';
import { MemorySecureStore } from './testing/memory-stores';

/**
 * `entry(2)` gives `u2` with password `pw2`; `extra` is spread last, so its fields win.
 */
const entry = (n: number, extra: Partial<RememberedAccount> = {}): RememberedAccount => ({
  name: `N${n}`,
  email_id: `u${n}`,
  password: `pw${n}`,
  user_no: n,
  image: `i${n}`,
  ...extra,
});

describe('RememberedAccounts', () => {
  let accounts: RememberedAccounts;
  let secure: MemorySecureStore;

  beforeEach(() => {
    // Local storage outlives a test, unlike the secure store created below, so it has to be
    // emptied by hand.
    localStorage.clear();
    secure = new MemorySecureStore();
    TestBed.configureTestingModule({ providers: [{ provide: SecureStore, useValue: secure }] });
    accounts = TestBed.inject(RememberedAccounts);
  });

  // Reads the raw text because `entries` would strip a leftover password first and so hide it.
  const storedList = () =>
    JSON.parse(localStorage.getItem('earlyLogin')!) as Record<string, unknown>[];

  it('a second sign-in of the same name replaces its entry in place; names differing in case are two', async () => {
    await accounts.remember(entry(1));
    await accounts.remember(entry(2));
    // `u1` is found at index 0 and replaced there, while `U1` below matches nothing and is
    // appended third.
    await accounts.remember(entry(1, { name: 'Renamed', password: 'new', image: 'x' }));
    await accounts.remember(entry(3, { email_id: 'U1' }));
    expect((await accounts.accounts()).map((a) => [a.email_id, a.name, a.password])).toEqual([
      ['u1', 'Renamed', 'new'],
      ['u2', 'N2', 'pw2'],
      ['U1', 'N3', 'pw3'],
    ]);
    expect(storedList().every((e) => !('password' in e))).toBe(true);
  });

  it('a shortened list takes the dropped password out of the secure store and keeps the others', async () => {
    await accounts.saveAccounts([entry(1), entry(2)]);
    // `second` comes back without its password, so saving it queues no write for `u2`; only `u1`,
    // missing from the new list, is removed.
    const [, second] = accounts.entries();
    await accounts.saveAccounts([second]);
    expect([...secure.values.keys()]).toEqual(['account:u2']);
    expect(await accounts.accounts()).toEqual([entry(2)]);
  });

  it('an entry saved without a password keeps the stored one', async () => {
    await accounts.saveAccounts([entry(1)]);
    const [first] = accounts.entries();
    await accounts.saveAccounts([{ ...first, image: 'new-pic' }]);
    expect(await accounts.accounts()).toEqual([entry(1, { image: 'new-pic' })]);
  });

  it('reads written right after each other see the last write', async () => {
    // Neither save is awaited: both join the service's queue, and the read runs behind them, after
    // `pw1` and then `changed` are written.
    void accounts.saveAccounts([entry(1)]);
    void accounts.saveAccounts([entry(1, { password: 'changed' })]);
    expect((await accounts.accounts())[0].password).toBe('changed');
  });

  it('moves plain passwords of an earlier build at the first read, keeping the other fields', async () => {
    localStorage.setItem('earlyLogin', JSON.stringify([entry(1), entry(2)]));
    localStorage.setItem(
      'usercredentials',
      JSON.stringify({ email_id: 'u1', password: 'typed', rememberMe: true }),
    );
    // `entries` is synchronous, so local storage has lost the passwords by the time it returns;
    // the later `accounts` call waits for the queued secure writes.
    expect(accounts.entries()).toEqual([
      { name: 'N1', email_id: 'u1', user_no: 1, image: 'i1' },
      { name: 'N2', email_id: 'u2', user_no: 2, image: 'i2' },
    ]);
    expect(localStorage.getItem('earlyLogin')).not.toContain('pw');
    expect(localStorage.getItem('usercredentials')).not.toContain('typed');
    expect(await accounts.accounts()).toEqual([entry(1), entry(2)]);
    expect(await accounts.credentials()).toEqual({
      email_id: 'u1',
      password: 'typed',
      rememberMe: true,
    });
  });

  // Three ways to be unusable: text that does not parse, an object instead of a list, and a list
  // whose items are all filtered out because none is an object.
  it.each([['not json'], ['{"a":1}'], ['[1, null, "x"]']])(
    'an unreadable list (%s) reads as empty',
    async (text) => {
      localStorage.setItem('earlyLogin', text);
      expect(accounts.entries()).toEqual([]);
      expect(await accounts.accounts()).toEqual([]);
    },
  );

  it('forgetting all removes the key and every account password, not the saved credentials', async () => {
    await accounts.saveCredentials({ email_id: 'u1', password: 'typed', rememberMe: true });
    await accounts.saveAccounts([entry(1), entry(2)]);
    await accounts.forgetAll();
    expect(localStorage.getItem('earlyLogin')).toBeNull();
    // `forgetAll` removes passwords by the sign-in names in the list, so the credentials' own key
    // survives even though `u1` appears in both.
    expect([...secure.values.keys()]).toEqual(['usercredentials']);
  });
});
