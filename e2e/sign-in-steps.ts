import { readFileSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { expect, sideMenu } from './fixtures';

type Texts = Record<string, Record<string, string>>;

/** The Arabic texts the app shows by default. */
export const AR = JSON.parse(readFileSync('src/assets/i18n/ar.json', 'utf8')) as Texts;

/** The tab buttons of each user type, start to end of the bar. */
export const TABS_BY_TYPE: Record<string, string[]> = {
  '1': ['classlist', 'delaylist', 'follow-up-student', 'news', 'messages'],
  '2': ['classlist', 'follow-up-student', 'news', 'messages'],
  '3': ['classlist', 'delaylist', 'follow-up-student', 'news', 'messages'],
  '4': ['children', 'news', 'parentconnect', 'private-message'],
  '5': ['classlist', 'delaylist', 'follow-up-student', 'news', 'messages'],
  '6': ['classlist', 'delaylist', 'follow-up-student', 'news', 'messages'],
  '7': ['classlist', 'delaylist', 'follow-up-student', 'news', 'messages'],
  '8': ['student-notes', 'warning-report', 'parentconnect', 'news', 'private-message'],
};

/** Where each user type lands after signing in. */
export const HOME_BY_TYPE: Record<string, RegExp> = {
  '4': /\/tabs\/children$/,
  '8': /\/tabs\/student-notes$/,
};
export const STAFF_HOME = /\/tabs\/classlist$/;

/** Types into the sign-in form and taps its button. */
export async function signInWithForm(
  page: Page,
  email: string,
  password: string,
  remember = false,
): Promise<void> {
  const form = page.locator('app-login form');
  await expect(form).toBeVisible();
  await form.getByPlaceholder(AR.login.username).fill(email);
  await form.getByPlaceholder(AR.login.password).fill(password);
  if (remember) await form.getByRole('checkbox', { name: AR.login.remember_me }).check();
  await form.getByRole('button', { name: AR.login.login_btn }).click();
}

/** The tab routes of the bar on screen, start to end. */
export function shownTabs(page: Page): Promise<string[]> {
  return page
    .locator('app-tabs:not(.ion-page-hidden) ion-tab-button')
    .evaluateAll((buttons) => buttons.map((b) => (b as HTMLIonTabButtonElement).tab ?? ''));
}

export async function expectTabs(page: Page, tabs: string[]): Promise<void> {
  await expect.poll(() => shownTabs(page)).toEqual(tabs);
}

/** The stored session's user type, or null when signed out. */
export function storedUserType(page: Page): Promise<string | null> {
  return page.evaluate(() => {
    const text = localStorage.getItem('userloggedin');
    return text ? String(JSON.parse(text).details?.user_type) : null;
  });
}

/** Opens the side menu and, from its header, the account switcher. */
export async function openSwitcher(page: Page): Promise<void> {
  await sideMenu(page, 'open');
  await page.locator('ion-menu').getByRole('button', { name: AR.sidemenu.switch }).click();
  await expect(page.locator('app-switch-account')).toBeVisible();
}

/**
 * Where `secret` stands in plain text: local-storage keys and IndexedDB databases/stores
 * (the key-value store of @ionic/storage, the sealed secure store, the database image).
 */
export function plainTextPlaces(page: Page, secret: string): Promise<string[]> {
  return page.evaluate(async (needle) => {
    const found: string[] = [];
    for (let i = 0; i < localStorage.length; i++) {
      const key = localStorage.key(i)!;
      if (localStorage.getItem(key)!.includes(needle)) found.push(`localStorage:${key}`);
    }
    const text = (value: unknown): string => {
      if (value instanceof ArrayBuffer) return new TextDecoder('latin1').decode(value);
      if (ArrayBuffer.isView(value)) return new TextDecoder('latin1').decode(value);
      if (value instanceof Blob) return '';
      try {
        return typeof value === 'string' ? value : (JSON.stringify(value) ?? '');
      } catch {
        return String(value);
      }
    };
    for (const { name } of await indexedDB.databases()) {
      if (!name) continue;
      const db = await new Promise<IDBDatabase>((resolve, reject) => {
        const open = indexedDB.open(name);
        open.onsuccess = () => resolve(open.result);
        open.onerror = () => reject(open.error);
      });
      for (const storeName of Array.from(db.objectStoreNames)) {
        const values = await new Promise<unknown[]>((resolve, reject) => {
          const req = db.transaction(storeName).objectStore(storeName).getAll();
          req.onsuccess = () => resolve(req.result);
          req.onerror = () => reject(req.error);
        });
        for (const value of values) {
          const seen = text(value);
          const nested =
            value && typeof value === 'object'
              ? Object.values(value as Record<string, unknown>)
                  .map(text)
                  .join('\n')
              : '';
          if (seen.includes(needle) || nested.includes(needle)) {
            found.push(`indexedDB:${name}/${storeName}`);
            break;
          }
        }
      }
      db.close();
    }
    return found;
  }, secret);
}
