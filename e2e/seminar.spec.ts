/*
 * Runs the period statistics screen from end to end: the figures for a chosen date, the request
 * behind them and the picture that is printed. The expected numbers come from attendance the test
 * saves straight at the fake service, which has to happen before the page asks for that date. The
 * print stub must be registered before the app opens, because it applies to documents loaded
 * afterwards. The same day then drives the calendar click, the title and the request check.
 */
import type { Page } from '@playwright/test';
import { DEMO_PASSWORD } from '../fake-service/seed';
import { expect, FAKE_URL, openApp, test } from './fixtures';
import { AR, signInWithForm } from './sign-in-steps';

interface PrintCall {
  src: string | null;
  inFrame: boolean;
}

const screen = (page: Page) => page.locator('app-seminar-list');

/**
 * Built from the local calendar fields, since toISOString would convert to UTC and could give the
 * neighbouring day. Months count from 0, hence the + 1, and the padding matches the form of the
 * holiday strings.
 */
function padded(d: Date): string {
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
}

/** A past school day of this month (no Sunday, no holiday); today early in a month. */
function chosenDay(holidays: string[]): Date {
  const today = new Date();
  // Counts back from yesterday: on the 4th, with the 3rd a Sunday, the result is the 2nd unless
  // that is a holiday. On the 1st the loop does not run at all.
  for (let day = today.getDate() - 1; day >= 1; day--) {
    const d = new Date(today.getFullYear(), today.getMonth(), day);
    if (d.getDay() !== 0 && !holidays.includes(padded(d))) return d;
  }
  return new Date(today.getFullYear(), today.getMonth(), today.getDate());
}

/** Takes period 1's attendance of a class on a day as the administrator, straight at the fake. */
async function takeAttendance(day: Date, marks: Record<number, '0' | '1'>): Promise<void> {
  const login = await fetch(`${FAKE_URL}/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({
      email_id: 'admin@demo.school',
      password: DEMO_PASSWORD,
    }).toString(),
  });
  const session = (await login.json()) as { session_id: string; details: { user_no: number } };
  const body = new URLSearchParams({
    cid: '1',
    date: `${day.getFullYear()}-${day.getMonth() + 1}-${day.getDate()}`,
    session_id: session.session_id,
    user_no: String(session.details.user_no),
    lang_code: 'en',
  });
  for (const [sid, mark] of Object.entries(marks)) body.append(`sheet[cem-1][sid-${sid}]`, mark);
  const saved = await fetch(`${FAKE_URL}/saveAttendance/1`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: body.toString(),
  });
  expect(((await saved.json()) as { success: boolean }).success).toBe(true);
}

/** Width and height of a PNG given as a data address. */
function pngSize(src: string): { width: number; height: number } {
  // After the 8-byte signature come the first chunk's length and type, 4 bytes each, so the width
  // starts at byte 16 and the height at byte 20, both big-endian.
  const bytes = Buffer.from(src.slice('data:image/png;base64,'.length), 'base64');
  return { width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20) };
}

test.describe('period statistics', () => {
  test('an administrator opens one period’s figures for a chosen date and prints them as a picture', async ({
    page,
    fake,
  }) => {
    const { holidays } = await fake.state<{ holidays: { date: string }[] }>();
    const day = chosenDay(holidays.map((h) => h.date));
    // Five marks of 1 and three of 0 give the 5 present, 3 absent and 8 in total expected below.
    await takeAttendance(day, { 1: '1', 2: '1', 3: '0', 4: '1', 5: '1', 6: '0', 7: '1', 8: '0' });
    // Every frame records what it was asked to print instead of opening the print dialogue.
    await page.addInitScript(() => {
      window.print = function () {
        const top = window.top as Window & { __prints?: PrintCall[] };
        // Frames share one list through the top window, so a print from an inner frame can be read
        // from the page later. The source is null when the printing document has no image.
        (top.__prints ??= []).push({
          src: document.images[0]?.src ?? null,
          inFrame: window !== top,
        });
      };
    });

    await openApp(page, '/login');
    await signInWithForm(page, 'admin@demo.school', DEMO_PASSWORD);
    await expect(page).toHaveURL(/\/tabs\/classlist$/);
    const classes = page.locator('app-classlist');
    await classes
      .getByRole('tab', { name: AR.classlist.seminar })
      .or(classes.locator('ion-segment-button[value="data"]'))
      .first()
      .click();
    await classes.locator('.period-card').first().click();
    await expect(page).toHaveURL(/\/seminar-list$/);

    // Today's figures first, under the column titles.
    await expect(screen(page).locator('.heading')).toHaveText(AR.seminar_list.title);
    await expect(screen(page).locator('thead th')).toHaveText([
      AR.seminar_list.name,
      AR.seminar_list.present,
      AR.seminar_list.absent,
      AR.seminar_list.total,
    ]);
    // Opening the screen sends one request; waiting for it here keeps it from being taken for the
    // chosen date's.
    await expect
      .poll(async () => (await fake.requests('getSeminarClassList/:school_id')).length)
      .toBe(1);

    await screen(page).locator('.date-title').click();
    await screen(page)
      .locator(
        `ion-datetime .calendar-day[data-year="${day.getFullYear()}"][data-month="${day.getMonth() + 1}"][data-day="${day.getDate()}"]`,
      )
      .click();
    // The date in the chosen language, Arabic here.
    const title = day.toLocaleDateString('ar', { month: 'short', day: 'numeric', year: 'numeric' });
    await expect(screen(page).locator('.date-title')).toHaveText(title);
    await expect(screen(page).locator('ion-datetime')).toHaveCount(0);

    const row = screen(page).locator('tbody tr').filter({ hasText: 'Grade 1 - A' });
    await expect(row.locator('td')).toHaveText(['Grade 1 - A', '5', '3', '8']);
    // The first two totals equal the class row, so no other class adds to them; 74 is more than 5
    // + 3, so it counts more than the marked pupils.
    await expect(screen(page).locator('tfoot tr.school td')).toHaveText(['5', '3', '74']);
    const asked = (await fake.requests('getSeminarClassList/:school_id')).at(-1)!;
    expect(asked.fields.slice(0, 5).map(([name]) => name)).toEqual([
      'date',
      'user_no',
      'session_id',
      'seminar_no',
      'school_id',
    ]);
    // The date goes out without zero padding, unlike the holiday strings.
    expect(Object.fromEntries(asked.fields)).toMatchObject({
      date: `${day.getFullYear()}-${day.getMonth() + 1}-${day.getDate()}`,
      seminar_no: '1',
    });

    await screen(page).getByRole('button', { name: AR.seminar_list.print }).click();
    // The poll's assertion resolves without a value, so the list is read again once it holds a
    // print.
    const prints = await expect
      .poll(() =>
        page.evaluate(() => (window as Window & { __prints?: PrintCall[] }).__prints ?? []),
      )
      .toHaveLength(1)
      .then(() => page.evaluate(() => (window as Window & { __prints?: PrintCall[] }).__prints!));
    expect(prints[0].inFrame).toBe(true);
    expect(prints[0].src).toMatch(/^data:image\/png;base64,/);
    // The picture is the figures block alone: its size, not the screen's with the title bar.
    const block = (await screen(page).locator('.print-section').boundingBox())!;
    const scale = await page.evaluate(() => window.devicePixelRatio);
    const size = pngSize(prints[0].src!);
    // The box is measured in CSS pixels and the PNG in device pixels: a block 400 wide at scale 2
    // should give about 800, and may differ by 4 at most.
    expect(Math.abs(size.width - block.width * scale)).toBeLessThanOrEqual(2 * scale);
    expect(Math.abs(size.height - block.height * scale)).toBeLessThanOrEqual(2 * scale);
  });
});
