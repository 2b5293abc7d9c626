import type { Page } from '@playwright/test';
import { DEMO_PASSWORD } from '../fake-service/seed';
import { expect, FAKE_URL } from './fixtures';

/**
 * Signs in with the fake's `login` and leaves the reply where the app keeps its session, on
 * the first load only (a later reload keeps what the app made of it). Resolves to the reply.
 */
export async function signInAs(
  page: Page,
  username: string,
): Promise<{
  session_id: string;
  details: { user_no: number; school_id: number; user_type: string };
}> {
  const reply = await fetch(`${FAKE_URL}/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({
      email_id: `${username}@demo.school`,
      password: DEMO_PASSWORD,
    }).toString(),
  });
  const session = await reply.json();
  expect(session.success).toBe(true);
  await page.addInitScript((text) => {
    if (!sessionStorage.getItem('signed-in-once')) {
      sessionStorage.setItem('signed-in-once', '1');
      localStorage.setItem('userloggedin', text);
    }
  }, JSON.stringify(session));
  return session;
}
