/*
 * Fills in the contact form as a guest and checks its messages, its submit button and what reaches
 * the fake service. Labels and messages come from the Arabic translation file the app itself
 * serves, so a reworded text needs no change here. Sending is tried both online, where the form is
 * emptied, and offline, where the values must stay.
 */
import { expect, openByAddress, test } from './fixtures';

test.describe('contact form', () => {
  test('validates as the user types and leaves the fields', async ({ page, fake }) => {
    const ar = await (await page.request.get('/assets/i18n/ar.json')).json();
    const c = ar.contact;
    const v = ar.validations;
    await openByAddress(page, '/contact-us');
    await expect(page.locator('ion-title').first()).toHaveText(c.pagetitle);

    const name = page.getByRole('textbox', { name: c.inputname });
    const email = page.getByRole('textbox', { name: c.inputemail });
    const title = page.getByRole('textbox', { name: c.inputtitle });
    const message = page.getByRole('textbox', { name: c.inputmessage });
    const submit = page.getByRole('button', { name: c.submit });

    await expect(submit).toBeDisabled();
    // An untouched form already blocks sending but must not greet the user with errors.
    await expect(page.getByRole('alert')).toHaveCount(0);

    // An e-mail field left empty says it is required, not that it is invalid.
    await email.focus();
    await name.focus();
    // Exactly one message is expected, for the e-mail field just left; the name field is empty too
    // but still has the focus.
    await expect(page.getByText(v.required)).toHaveCount(1);
    await expect(page.getByText(v.invalidemail)).toHaveCount(0);

    // Typed key by key, so that the field's limit acts as it does for a user: of 16 letters 15
    // stay, and of the 31 in the title below 30 stay.
    await name.pressSequentially('a'.repeat(16));
    await expect(name).toHaveValue('a'.repeat(15));
    await title.pressSequentially('b'.repeat(31));
    await expect(title).toHaveValue('b'.repeat(30));
    await message.fill('Line one\nLine two');

    for (const bad of ['Ali@school.sa', 'ali@school.info']) {
      await email.fill(bad);
      // Leaving the e-mail field is what brings up its message.
      await message.focus();
      await expect(page.getByText(v.invalidemail)).toBeVisible();
      await expect(submit).toBeDisabled();
    }
    await email.fill('ali@school.sa');
    // Correcting the address clears the message while the focus is still in the field.
    await expect(page.getByRole('alert')).toHaveCount(0);
    await expect(submit).toBeEnabled();
    expect(await fake.requests('sendcontact')).toHaveLength(0);
  });

  test('a guest sends the form: the fake gets its fields and the form is emptied', async ({
    page,
    fake,
  }) => {
    const ar = await (await page.request.get('/assets/i18n/ar.json')).json();
    const c = ar.contact;
    await openByAddress(page, '/contact-us');
    const fields = {
      name: page.getByRole('textbox', { name: c.inputname }),
      email: page.getByRole('textbox', { name: c.inputemail }),
      title: page.getByRole('textbox', { name: c.inputtitle }),
      message: page.getByRole('textbox', { name: c.inputmessage }),
    };
    await fields.name.fill('علي أحمد');
    await fields.email.fill('ali.ahmad@school.sa');
    await fields.title.fill('Attendance & sync');
    await fields.message.fill('The sheet does not open.\nPlease help.');
    await page.getByRole('button', { name: c.submit }).click();

    // Waiting for the emptied field also waits for the sending to finish, so the request can be
    // read below without polling.
    await expect(fields.name).toHaveValue('');
    await expect(fields.email).toHaveValue('');
    await expect(fields.title).toHaveValue('');
    await expect(fields.message).toHaveValue('');
    // Emptying must also reset the fields' touched state, otherwise the blank form would at once
    // show its required messages.
    await expect(page.getByRole('alert')).toHaveCount(0);
    await expect(page.getByRole('button', { name: c.submit })).toBeDisabled();
    await expect(page.locator('ion-alert')).toHaveCount(0);

    const [sent] = await fake.requests('sendcontact');
    // The whole list is compared, so order matters and no further field may be sent. The ampersand
    // and the line break show that the values survive form encoding.
    expect(sent.fields).toEqual([
      ['f1', 'علي أحمد'],
      ['f2', 'ali.ahmad@school.sa'],
      ['f3', 'Attendance & sync'],
      ['f4', 'The sheet does not open.\nPlease help.'],
      ['lang_code', 'ar'],
    ]);
  });

  test('offline, nothing is sent, the warning says so and the values stay', async ({
    page,
    fake,
    context,
  }) => {
    const ar = await (await page.request.get('/assets/i18n/ar.json')).json();
    const c = ar.contact;
    await openByAddress(page, '/contact-us');
    await page.getByRole('textbox', { name: c.inputname }).fill('Ali');
    await page.getByRole('textbox', { name: c.inputemail }).fill('ali@school.sa');
    await page.getByRole('textbox', { name: c.inputtitle }).fill('Hello');
    await page.getByRole('textbox', { name: c.inputmessage }).fill('Text');
    // Cut only now, since the page and the translation file had to be loaded over the network
    // first.
    await context.setOffline(true);
    await page.getByRole('button', { name: c.submit }).click();
    const alert = page.locator('ion-alert');
    await expect(alert.locator('.alert-title')).toHaveText('تحذير');
    await expect(alert.locator('.alert-message')).toHaveText(ar.alertmessages.networkNotWorking);
    await alert.getByRole('button', { name: ar.alertmessages.ok }).click();
    await expect(alert).toBeHidden();
    await context.setOffline(false);
    expect(await fake.requests('sendcontact')).toHaveLength(0);
    await expect(page.getByRole('textbox', { name: c.inputname })).toHaveValue('Ali');
  });
});
