/*
 * Tests the contact form's logic without rendering it, using the real ScreenKit over doubles for
 * the client and the loader. Input goes in as the same kind of event the Ionic fields emit, and
 * the tests read the page's computed errors, the client's calls and the recorded loader delays.
 * Before each test a new page and new doubles are built, so neither values nor touched marks carry
 * over.
 */
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslateService } from '@ngx-translate/core';
import { ScreenKit } from '../screen-kit/screen-kit';
import { AuthService } from '../service/auth/auth.service';
import { DataService } from '../service/data/data.service';
import { LoaderService } from '../service/overlays/loader.service';
import { dataDouble, loaderDouble } from '../testing/fixtures';
import { ContactField } from './contact-rules';
import { ContactUsPage } from './contact-us.page';

/**
 * The page reads only detail.value from the event, so a bare CustomEvent can stand for a real
 * field.
 */
const input = (value: string) => new CustomEvent('ionInput', { detail: { value } });

/** The client as the form uses it. */
function contactClient() {
  return dataDouble({ sendContact: async () => true, errorALertMessage: async () => undefined });
}

describe('ContactUsPage', () => {
  let data: ReturnType<typeof contactClient>;
  let loader: ReturnType<typeof loaderDouble>;
  // The page's members are protected: the tests reach them by name.
  let page: ContactUsPage;

  beforeEach(() => {
    data = contactClient();
    loader = loaderDouble();
    TestBed.configureTestingModule({
      providers: [
        ScreenKit,
        { provide: DataService, useValue: data },
        { provide: LoaderService, useValue: loader.service },
        { provide: AuthService, useValue: {} },
        { provide: NavController, useValue: {} },
        { provide: TranslateService, useValue: { instant: (key: string) => key } },
      ],
    });
    page = TestBed.runInInjectionContext(() => new ContactUsPage());
  });

  // Types into each given field and then leaves it, so errors of these fields count as shown
  // afterwards.
  function fill(values: Record<ContactField, string>): void {
    for (const [name, value] of Object.entries(values) as [ContactField, string][]) {
      page['updateField'](name, input(value));
      page['markTouched'](name);
    }
  }

  const VALID = { f1: 'Ali', f2: 'ali@school.sa', f3: 'Hello', f4: 'A message' };

  // The capital letter makes the address invalid from the start, yet the error stays hidden until
  // the field is marked as touched.
  it('shows an error only once the field was left, and keeps the button disabled', () => {
    page['updateField']('f2', input('Ali@school.sa'));
    expect(page['shownErrors']().f2).toBe('');
    page['markTouched']('f2');
    expect(page['shownErrors']().f2).toBe('validations.invalidemail');
    fill({ ...VALID, f2: 'Ali@school.sa' });
    // The button's state follows the errors themselves, not the shown ones: one wrong field out of
    // four is enough.
    expect(page['invalid']()).toBe(true);
    fill(VALID);
    expect(page['invalid']()).toBe(false);
  });

  it('a completed send empties the form and its touched marks', async () => {
    fill(VALID);
    await page['submit'].run();
    expect(data.sendContact).toHaveBeenCalledWith(VALID);
    expect(page['form']()).toEqual({ f1: '', f2: '', f3: '', f4: '' });
    // The emptied fields are all required and so invalid again; no error is shown only because the
    // touched marks were reset too.
    expect(Object.values(page['shownErrors']())).toEqual(['', '', '', '']);
    expect(page['invalid']()).toBe(true);
    expect(loader.hidden).toEqual([1000]);
    expect(data.errorALertMessage).not.toHaveBeenCalled();
  });

  it('a second tap while the message is out sends nothing', async () => {
    // Replaced by the promise's own resolve function when the client is called, which lets the
    // test decide when the send finishes.
    let done: (value: true) => void = () => undefined;
    data.sendContact.mockImplementationOnce(() => new Promise((resolve) => (done = resolve)));
    fill(VALID);
    const first = page['submit'].run();
    // The second run returns at once with undefined, while the first still waits for done.
    expect(await page['submit'].run()).toBeUndefined();
    expect(page['submit'].busy()).toBe(true);
    done(true);
    await first;
    expect(data.sendContact).toHaveBeenCalledOnce();
  });

  it('a failed send shows the warning alert and keeps the values', async () => {
    data.sendContact.mockRejectedValueOnce('Please make sure you are connected to the Internet');
    fill(VALID);
    await page['submit'].run();
    expect(data.errorALertMessage).toHaveBeenCalledWith(
      'Please make sure you are connected to the Internet',
    );
    expect(page['form']()).toEqual(VALID);
    // The loader is hidden on the failure path as well, exactly once.
    expect(loader.hidden).toEqual([1000]);
  });
});
