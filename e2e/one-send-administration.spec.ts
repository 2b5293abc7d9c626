/*
 * Describes one sending button per entry for the contact form, registration, teacher, staff user
 * and settings screens, and hands the list to `oneSendTests`. An entry names its endpoint, how to
 * reach the screen, which button sends and, where needed, what to fill in, which question to
 * answer and what shows that the send went through. The administrator's entries go through
 * `menuScreen`, and the teacher forms also wait for their class choices. Entries share no state,
 * since each one finds its own way to its screen.
 */
import type { Page } from '@playwright/test';
import { AR, openMenuRow, shown } from './admin-steps';
import { expect, Fake, openApp, openByAddress } from './fixtures';
import { oneSendTests } from './one-send-steps';
import { signInAs } from './signed-in';

/** Signs in as `user` and opens the side-menu row `row`, landing on `url`. */
function menuScreen(user: string, row: string, url: RegExp) {
  // Returns a function instead of doing the work, so an entry can use the result as its `reach`,
  // as the settings do, or call it with the page as the first step of a longer path.
  return async (page: Page) => {
    await signInAs(page, user);
    await openApp(page, '/');
    // Waits until `/` has led on to the class list, so the menu is not opened in the middle of
    // that navigation. It also means that `user` must be someone who lands there.
    await expect(page).toHaveURL(/\/tabs\/classlist$/);
    await openMenuRow(page, row);
    await expect(page).toHaveURL(url);
  };
}

const CLASSES = 'getCourses/:school_id';

/**
 * Opens a teacher form by `open`, then waits out its class choices: their loader covers the form
 * until half a second after the reply and swallows the taps meanwhile.
 */
async function withClassChoices(page: Page, fake: Fake, open: () => Promise<void>): Promise<void> {
  // Counted before `open` runs, so that earlier requests are not taken for the form's own. With 2
  // on record the poll waits for exactly 3; a form that asked twice at once and went straight to 4
  // would time out.
  const loads = (await fake.requests(CLASSES)).length;
  await open();
  await expect.poll(async () => (await fake.requests(CLASSES)).length).toBe(loads + 1);
  const loader = page.locator('ion-popover.loaderStyle');
  // The loader has to be seen before its absence means anything: a count of 0 would also pass in
  // the moment before it is drawn. If it does not turn up within 3 seconds, perhaps because it has
  // already gone, the error is dropped and the next check decides.
  await loader.waitFor({ state: 'attached', timeout: 3000 }).catch(() => undefined);
  await expect(loader).toHaveCount(0);
}

/** The teacher list, then one teacher's form. */
async function teacherForm(page: Page, fake: Fake): Promise<void> {
  await menuScreen('admin', AR.sidemenu.manage_teacher, /\/manage-teacher$/)(page);
  // Only the tap that opens the form is passed in, so class requests made on the way to the list
  // fall into the starting count.
  await withClassChoices(page, fake, async () => {
    await shown(page, 'app-manage-teacher')
      .locator('ion-item.teacher-card', { hasText: 'Noura' })
      .click();
    await expect(page).toHaveURL(/\/edit-teacher-profile$/);
  });
}

const teacherEditor = (page: Page) => shown(page, 'app-edit-teacher-profile');

/** Types into the named inputs of `form`. */
async function typeAll(
  page: Page,
  form: string,
  values: Record<string, string>,
  by: 'name' | 'label',
): Promise<void> {
  // With `name` the keys are the inputs' own `name` attributes and do not depend on the language;
  // with `label` they are the visible labels, matched exactly so that a label contained in a
  // longer one still finds a single field.
  for (const [key, text] of Object.entries(values)) {
    const input =
      by === 'name'
        ? shown(page, form).locator(
            `ion-input input[name="${key}"], ion-textarea textarea[name="${key}"]`,
          )
        : shown(page, form).getByRole('textbox', { name: key, exact: true });
    await input.fill(text);
  }
}

oneSendTests('administration, settings and the app shell', [
  {
    name: 'the contact form Submit',
    endpoint: 'sendcontact',
    // No sign-in comes before this: the form is opened straight by its address.
    reach: (page) => openByAddress(page, '/contact-us'),
    fill: (page) =>
      typeAll(
        page,
        'app-contact-us',
        {
          [AR.contact.inputname]: 'Ali',
          [AR.contact.inputemail]: 'ali@school.sa',
          [AR.contact.inputtitle]: 'Hello',
          [AR.contact.inputmessage]: 'The sheet does not open.',
        },
        'label',
      ),
    button: (page) =>
      shown(page, 'app-contact-us').locator('ion-button', { hasText: AR.contact.submit }),
  },
  {
    name: 'the school registration Register',
    endpoint: 'schoolRegister',
    reach: async (page) => {
      await openApp(page, '/login');
      await page.getByRole('button', { name: AR.login.register_school }).click();
      await expect(page).toHaveURL(/\/school-registration$/);
      // The country is not among the values typed below. `/.+/` accepts any text, so this waits
      // for the screen to fill it in without fixing which country it is.
      await expect(
        shown(page, 'app-school-registration').locator('ion-input input[name="country"]'),
      ).toHaveValue(/.+/);
    },
    fill: (page) =>
      typeAll(
        page,
        'app-school-registration',
        {
          schoolName: 'North School',
          schoolDetails: 'Riyadh north',
          password: 'pw 123',
          username: 'north_admin',
          contact: '0500000001',
          email: 'head@north.sa',
        },
        'name',
      ),
    button: (page) => shown(page, 'app-school-registration').locator('ion-button.register-btn'),
  },
  {
    name: 'the new teacher Submit',
    endpoint: 'createNewTeacher',
    reach: async (page, fake) => {
      await menuScreen('admin', AR.sidemenu.manage_teacher, /\/manage-teacher$/)(page);
      // The new teacher form loads the class choices too, so its opening tap needs the same wait
      // as the editor's.
      await withClassChoices(page, fake, async () => {
        await shown(page, 'app-manage-teacher')
          .getByRole('button', { name: AR.edit_teacher.add })
          .click();
        await expect(page).toHaveURL(/\/add-teacher$/);
      });
    },
    fill: (page) =>
      typeAll(
        page,
        'app-add-teacher',
        { first_name: 'Mona', username: 'mona_t', password: 'pw1', confirm_password: 'pw1' },
        'name',
      ),
    button: (page) => shown(page, 'app-add-teacher').locator('ion-button.submit-btn'),
    sent: async (page) => {
      await expect(page).toHaveURL(/\/manage-teacher$/);
    },
  },
  {
    name: "a teacher's Save",
    endpoint: 'updateTeacherProfile',
    reach: teacherForm,
    // There is no `fill`, so the form is saved just as it was opened.
    button: (page) => teacherEditor(page).locator('ion-button.save'),
    sent: async (page) => {
      await expect(page).toHaveURL(/\/manage-teacher$/);
    },
  },
  {
    name: "a teacher's Delete, after its question",
    endpoint: 'deleteTeacher',
    reach: teacherForm,
    button: (page) => teacherEditor(page).locator('ion-button.delete'),
    // The button is looked up inside the alert because the form behind it has a Delete of its own.
    confirm: async (page) => {
      await page
        .locator('ion-alert')
        .getByRole('button', { name: AR.alertmessages.delete })
        .click();
    },
  },
  {
    name: 'the new staff user Submit',
    endpoint: 'addNewUser',
    reach: async (page) => {
      await menuScreen('admin', AR.sidemenu.users_list, /\/users-list$/)(page);
      await shown(page, 'app-users-list').getByRole('button', { name: AR.add_users.title }).click();
      await expect(page).toHaveURL(/\/add-user$/);
    },
    fill: (page) =>
      typeAll(
        page,
        'app-add-user',
        {
          [AR.add_users.Name]: 'Huda',
          [AR.add_users.user_id]: 'huda_u',
          [AR.add_users.Password]: 'pw1',
          [AR.add_users.confirm_password]: 'pw1',
        },
        'label',
      ),
    button: (page) => shown(page, 'app-add-user').locator('ion-button.submit-btn'),
  },
  {
    name: "a staff user's Save, after its wait",
    endpoint: 'updateNewUser',
    reach: async (page) => {
      await menuScreen('admin', AR.sidemenu.users_list, /\/users-list$/)(page);
      // Any user will do, so the first card is taken and no name is relied on.
      await shown(page, 'app-users-list').locator('ion-item.user-card').first().click();
      await expect(page).toHaveURL(/\/edit-user-profile$/);
    },
    button: (page) => shown(page, 'app-edit-user-profile').locator('ion-button.save'),
  },
  {
    name: 'the settings Save',
    endpoint: 'saveUser',
    reach: menuScreen('admin', AR.sidemenu.settings, /\/settings$/),
    // Found by its name, as the user sees it: the harness checks its `ion-button`.
    button: (page) => shown(page, 'app-settings').getByRole('button', { name: AR.contact.submit }),
  },
]);
