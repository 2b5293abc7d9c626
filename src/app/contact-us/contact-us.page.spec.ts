import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslateService } from '@ngx-translate/core';
import { ScreenKit } from '../screen-kit/screen-kit';
import { AuthService } from '../service/auth/auth.service';
import { DataService } from '../service/data/data.service';
import { LoaderHandle, LoaderService } from '../service/overlays/loader.service';
import { ContactUsPage } from './contact-us.page';

const input = (value: string) => new CustomEvent('ionInput', { detail: { value } });

describe('ContactUsPage', () => {
  let data: {
    sendContact: ReturnType<typeof vi.fn<DataService['sendContact']>>;
    errorALertMessage: ReturnType<typeof vi.fn<DataService['errorALertMessage']>>;
  };
  /** The delays the loaders were hidden with. */
  let hidden: (number | undefined)[];
  // The page's members are protected: the tests reach them by name.
  let page: Record<string, any>;

  beforeEach(() => {
    data = {
      sendContact: vi.fn<DataService['sendContact']>(async () => true),
      errorALertMessage: vi.fn<DataService['errorALertMessage']>(async () => undefined),
    };
    hidden = [];
    const loaders: Pick<LoaderService, 'show'> = {
      show: (): LoaderHandle => ({ open: true, shown: Promise.resolve(), hide: (ms) => void hidden.push(ms) }),
    };
    TestBed.configureTestingModule({
      providers: [
        ScreenKit,
        { provide: DataService, useValue: data },
        { provide: LoaderService, useValue: loaders },
        { provide: AuthService, useValue: {} },
        { provide: NavController, useValue: {} },
        { provide: TranslateService, useValue: { instant: (key: string) => key } },
      ],
    });
    page = TestBed.runInInjectionContext(() => new ContactUsPage()) as unknown as Record<string, any>;
  });

  function fill(values: Record<string, string>): void {
    for (const [name, value] of Object.entries(values)) {
      page['updateField'](name, input(value));
      page['markTouched'](name);
    }
  }

  const VALID = { f1: 'Ali', f2: 'ali@school.sa', f3: 'Hello', f4: 'A message' };

  it('shows an error only once the field was left, and keeps the button disabled', () => {
    page['updateField']('f2', input('Ali@school.sa'));
    expect(page['shownErrors']().f2).toBe('');
    page['markTouched']('f2');
    expect(page['shownErrors']().f2).toBe('validations.invalidemail');
    fill({ ...VALID, f2: 'Ali@school.sa' });
    expect(page['invalid']()).toBe(true);
    fill(VALID);
    expect(page['invalid']()).toBe(false);
  });

  it('a completed send empties the form and its touched marks', async () => {
    fill(VALID);
    await page['submitContactusForm']();
    expect(data.sendContact).toHaveBeenCalledWith(VALID);
    expect(page['form']()).toEqual({ f1: '', f2: '', f3: '', f4: '' });
    expect(Object.values(page['shownErrors']())).toEqual(['', '', '', '']);
    expect(page['invalid']()).toBe(true);
    expect(hidden).toEqual([1000]);
    expect(data.errorALertMessage).not.toHaveBeenCalled();
  });

  it('a failed send shows the warning alert and keeps the values', async () => {
    data.sendContact.mockRejectedValueOnce('Please make sure you are connected to the Internet');
    fill(VALID);
    await page['submitContactusForm']();
    expect(data.errorALertMessage).toHaveBeenCalledWith('Please make sure you are connected to the Internet');
    expect(page['form']()).toEqual(VALID);
    expect(hidden).toEqual([1000]);
  });
});
