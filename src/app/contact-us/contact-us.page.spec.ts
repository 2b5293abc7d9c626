import { TestBed } from '@angular/core/testing';
import { DataService } from '../service/data/data.service';
import { ContactUsPage } from './contact-us.page';

const input = (value: string) => new CustomEvent('ionInput', { detail: { value } });

describe('ContactUsPage', () => {
  let data: {
    sendContact: ReturnType<typeof vi.fn>;
    showLoading: ReturnType<typeof vi.fn>;
    hideLoading: ReturnType<typeof vi.fn>;
    errorALertMessage: ReturnType<typeof vi.fn>;
  };
  // The page's members are protected: the tests reach them by name.
  let page: Record<string, any>;

  beforeEach(() => {
    data = {
      sendContact: vi.fn(async () => true),
      showLoading: vi.fn(),
      hideLoading: vi.fn(),
      errorALertMessage: vi.fn(async () => undefined),
    };
    TestBed.configureTestingModule({ providers: [{ provide: DataService, useValue: data }] });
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
    expect(data.hideLoading).toHaveBeenCalled();
    expect(data.errorALertMessage).not.toHaveBeenCalled();
  });

  it('a failed send shows the warning alert and keeps the values', async () => {
    data.sendContact.mockRejectedValueOnce('Please make sure you are connected to the Internet');
    fill(VALID);
    await page['submitContactusForm']();
    expect(data.errorALertMessage).toHaveBeenCalledWith('Please make sure you are connected to the Internet');
    expect(page['form']()).toEqual(VALID);
    expect(data.hideLoading).toHaveBeenCalled();
  });
});
