/*
 * Drives the page class through entry, filling, choosing a logo and registering, with doubles for
 * the look-up, the camera, the alert and the web service. The trail notes the texts told, the
 * prompts asked and the navigation. Tests that register go in a fixed order: build, enter, settle,
 * fill, run. The country comes from the look-up alone, so without the entry and the wait after it
 * the form stays invalid and Register does nothing.
 */
import type { Mock } from 'vitest';
import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import ar from '../../assets/i18n/ar.json';
import en from '../../assets/i18n/en.json';
import { Camera, PICTURE_SETTINGS } from '../platform/camera';
import { GeoServiceProvider } from '../service/geo-service/geo-service.service';
import { settle } from '../testing/fixtures';
import { ScreenTrail, kitProviders, newTrail } from '../testing/screen-bed';
import { SchoolRegistrationPage } from './school-registration.page';
import { AuthService } from '../service/auth/auth.service';

describe('SchoolRegistrationPage', () => {
  let trail: ScreenTrail;
  let registerSchool: Mock<AuthService['registerSchool']>;
  let location: Mock<GeoServiceProvider['getMyLocation']>;
  let picture: Mock<Camera['takePicture']>;
  let alerts: { options: Record<string, unknown>; dismiss: (role?: string) => void }[];

  function build(): SchoolRegistrationPage {
    TestBed.configureTestingModule({
      providers: [
        ...kitProviders(trail, {}, { registerSchool }),
        { provide: GeoServiceProvider, useValue: { getMyLocation: location } },
        { provide: Camera, useValue: { takePicture: picture } },
        {
          provide: AlertController,
          useValue: {
            // The alert stays open until a test calls its dismiss, so what happens before and
            // after closing can be checked apart. The Promise constructor runs its function at
            // once, so the real resolver is in place before the alert is pushed.
            create: async (options: Record<string, unknown>) => {
              let dismissed: (value: { role?: string }) => void = () => undefined;
              const closed = new Promise<{ role?: string }>((resolve) => (dismissed = resolve));
              alerts.push({ options, dismiss: (role) => dismissed({ role }) });
              return { present: async () => undefined, onDidDismiss: () => closed };
            },
          },
        },
      ],
    });
    // Built as a plain class, so the component's own providers do not apply and ScreenKit has to
    // come from the test bed. No view event fires by itself either: tests call ionViewWillEnter.
    return TestBed.runInInjectionContext(() => new SchoolRegistrationPage());
  }

  // Leaves out the country, which only the look-up fills. The inner and outer spaces in the
  // details and the password show later that values are sent as typed.
  function fillAll(page: SchoolRegistrationPage): void {
    const form = page['form'];
    for (const [field, value] of [
      ['schoolName', 'North School'],
      ['schoolDetails', ' north '],
      ['password', 'pw 1'],
      ['username', 'north_admin'],
      ['contact', '0500'],
      ['email', 'head+1@north.sa'],
    ] as const) {
      form.fill(field, value);
    }
  }

  beforeEach(() => {
    trail = newTrail(null);
    alerts = [];
    registerSchool = vi.fn<AuthService['registerSchool']>(async () => 'Registered');
    location = vi.fn<GeoServiceProvider['getMyLocation']>(async () => ({
      countrycode: 'EG',
      countryname: 'Egypt',
    }));
    picture = vi.fn<Camera['takePicture']>(async () => 'iVBORw0K');
  });

  it('offline says so in the chosen language, sends nothing, and keeps every value', async () => {
    trail.online = false;
    const page = build();
    page.ionViewWillEnter();
    await settle();
    fillAll(page);
    await page['register'].run();
    expect(registerSchool).not.toHaveBeenCalled();
    expect(trail.said).toEqual(['alert:reg_school.not_online']);
    expect(page['form'].values().username).toBe('north_admin');
    trail.online = true;
    // The offline return comes before the page marks the school as registered, so the same values
    // can be sent once the device is online.
    await page['register'].run();
    expect(registerSchool).toHaveBeenCalledOnce();
  });

  it.each(['message', 'ok', 'not_online'] as const)(
    'the text reg_school.%s is in both languages',
    (key) => {
      // One Arabic letter is enough here, while the English text must be printable ASCII from end
      // to end, so an Arabic text left in the English file fails.
      expect(ar.reg_school[key]).toMatch(/[\u0600-\u06FF]/);
      expect(en.reg_school[key]).toMatch(/^[\x20-\x7E]+$/);
    },
  );

  it('sends the typed values untrimmed, the logo and the country code, then leaves for sign-in', async () => {
    const page = build();
    page.ionViewWillEnter();
    await settle();
    fillAll(page);
    trail.taps = ['gallery'];
    await page['takePicture']();
    expect(trail.asked).toEqual(['image_option']);
    expect(picture).toHaveBeenCalledWith('gallery', PICTURE_SETTINGS.schoolLogo);
    await page['register'].run();
    // The name 'Egypt' is on the form but not in the record; its code goes as country_code. The
    // picture's bare base64 text gets its PNG prefix from the page.
    expect(registerSchool.mock.calls[0][0]).toEqual({
      schoolName: 'North School',
      schoolDetails: ' north ',
      password: 'pw 1',
      username: 'north_admin',
      contact: '0500',
      email: 'head+1@north.sa',
      school_logo: 'data:image/png;base64,iVBORw0K',
      country_code: 'EG',
    });
    expect(alerts[0].options['message']).toBe('Registered');
    // The success alert is still open, and going back waits for its dismissal.
    expect(trail.went).toEqual([]);
  });

  // A resolved call means the school exists, whatever the text: a blank reply only changes the
  // message to the generic one.
  it.each([
    ['', 'done_success'],
    ['  ', 'done_success'],
    ['Registered', 'Registered'],
  ])('a school registered with the reply %j says %s', async (reply, said) => {
    registerSchool.mockResolvedValueOnce(reply);
    const page = build();
    page.ionViewWillEnter();
    await settle();
    fillAll(page);
    await page['register'].run();
    expect(alerts[0].options['message']).toBe(said);
  });

  it.each(['a tap outside (backdrop)', 'Ok'])(
    'closing the success alert by %s goes back to sign-in',
    async (how) => {
      const page = build();
      page.ionViewWillEnter();
      await settle();
      fillAll(page);
      await page['register'].run();
      // The Ok button is a plain string without a role, so it closes with undefined. The page
      // never reads the role, and both ways lead back.
      alerts[0].dismiss(how === 'Ok' ? undefined : 'backdrop');
      await settle();
      expect(trail.went).toEqual(['back:login']);
      // The form is still valid and the button free, so only the registered flag stops this second
      // run.
      await page['register'].run();
      expect(registerSchool).toHaveBeenCalledOnce();
    },
  );

  it('ignores Register while the school is being sent, and lets it be sent again after a refusal', async () => {
    let refuse: (text: string) => void = () => undefined;
    // Holds the first call open until the test refuses it; later calls fall back to the default
    // reply.
    registerSchool.mockImplementationOnce(() => new Promise((_, reject) => (refuse = reject)));
    const page = build();
    page.ionViewWillEnter();
    await settle();
    fillAll(page);
    const first = page['register'].run();
    expect(await page['register'].run()).toBeUndefined();
    expect(page['register'].busy()).toBe(true);
    // The page awaits the online check before it calls the service, so the count is read only
    // after that has passed.
    await settle();
    expect(registerSchool).toHaveBeenCalledOnce();
    refuse('Name taken');
    await first;
    expect(trail.said).toEqual(['alert:Name taken']);
    expect(page['form'].values().username).toBe('north_admin');
    await page['register'].run();
    expect(registerSchool).toHaveBeenCalledTimes(2);
    // Two attempts, two loaders: the ignored tap opened none, and the refused one closed its own.
    expect([trail.loaders.shown, trail.loaders.hidden]).toEqual([2, 2]);
  });

  it('stays disabled without a country, and keeps one found before when a later look-up finds none', async () => {
    location.mockResolvedValueOnce('');
    const page = build();
    page.ionViewWillEnter();
    await settle();
    fillAll(page);
    expect(page['form'].valid()).toBe(false);
    await page['register'].run();
    expect(registerSchool).not.toHaveBeenCalled();
    page.ionViewWillEnter();
    await settle();
    // Third look-up: the first gave nothing, the second Egypt by default, and this one returns
    // early without touching the form or the code.
    location.mockResolvedValueOnce('');
    page.ionViewWillEnter();
    await settle();
    expect(page['form'].values().country).toBe('Egypt');
    expect(page['form'].valid()).toBe(true);
  });

  it('sends no logo field when none was chosen, and keeps the logo when the camera is cancelled', async () => {
    picture.mockResolvedValueOnce(null);
    const page = build();
    page.ionViewWillEnter();
    await settle();
    fillAll(page);
    await page['openCamera']();
    expect(page['logo']()).toBeNull();
    await page['register'].run();
    // Looks for the key itself, since an equality check with toEqual would let a school_logo of
    // undefined through.
    expect('school_logo' in registerSchool.mock.calls[0][0]).toBe(false);
  });
});
