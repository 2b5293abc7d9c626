import {
  ChangeDetectionStrategy,
  Component,
  computed,
  inject,
  OnInit,
  signal,
} from '@angular/core';
import { addIcons } from 'ionicons';
import { add, eye, eyeOff } from 'ionicons/icons';
import { Camera, PICTURE_SETTINGS, PictureSource } from '../platform/camera';
import { KeyValueStore } from '../platform/key-value';
import { ScreenKit } from '../screen-kit/screen-kit';
import { AuthService } from '../service/auth/auth.service';
import { RememberedAccounts } from '../service/auth/remembered-accounts';
import { SessionRecord } from '../service/auth/session-record';
import { userTypeOf } from '../service/auth/user-type';
import { DataService } from '../service/data/data.service';
import { SchoolDeletion } from '../service/data/settings.calls';
import { SettingsSave } from '../service/data/settings-request';
import { CountryRecord } from '../service/geo-service/country-record';
import { GeoServiceProvider } from '../service/geo-service/geo-service.service';
import { getDeactivateTime } from './deletion-time';
import { accountsAfterSave, isOwnSchoolAdmin, sessionAfterSave } from './saved-records';
import {
  EMPTY_SETTINGS,
  emailInvalid,
  emptiedButKept,
  KeptField,
  passwordPairProblem,
  RuleField,
  SettingsForm,
  withLoadedRules,
} from './settings-form';

const PNG_PREFIX = 'data:image/png;base64,';
/** How often the banner's time left is worked out again. */
const BANNER_TICK_MS = 30_000;

/** Where the school's rules stand for an administrator: his save waits for them. */
export type RulesState = 'none' | 'loading' | 'loaded' | 'failed';

/** Every user's profile and password; the school's own administrator's rules, links, country and account. */
@Component({
  selector: 'app-settings',
  templateUrl: 'settings.page.html',
  styleUrls: ['settings.page.scss'],
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  providers: [ScreenKit],
})
export class SettingsPage implements OnInit {
  private readonly kit = inject(ScreenKit);
  private readonly data = inject(DataService);
  private readonly auth = inject(AuthService);
  private readonly accounts = inject(RememberedAccounts);
  private readonly geo = inject(GeoServiceProvider);
  private readonly keyValue = inject(KeyValueStore);
  private readonly camera = inject(Camera);

  private session: SessionRecord | null = null;
  /** The stored e-mail and phone, which an emptied field leaves as they are. */
  private readonly storedProfile = signal<Partial<Record<KeptField, unknown>>>({});
  /** Rule fields the user changed: rules that come later leave them as they are. */
  private changedRules = new Set<RuleField>();

  protected readonly ruleInputs: readonly {
    field: Exclude<RuleField, `${string}_link`>;
    label: string;
  }[] = [
    { field: 'delay_rule', label: 'setting.delay_rule' },
    { field: 'warning_report', label: 'setting.warning_report' },
    { field: 'warning_report_second', label: 'setting.warning_report_second' },
    { field: 'warning_report_third', label: 'setting.warning_report_third' },
  ];
  protected readonly user = signal<SettingsForm>(EMPTY_SETTINGS);
  protected readonly displayPic = signal('');
  /** The picture address that failed to load: the app's logo stands in for it. */
  protected readonly brokenPic = signal<string | null>(null);
  protected readonly selectedCountyCode = signal('');
  protected readonly countries = signal<CountryRecord[]>([]);
  protected readonly userType = signal('');
  protected readonly ownSchoolAdmin = signal(false);
  protected readonly deactivate_date = signal('');
  protected readonly rules = signal<RulesState>('none');
  protected readonly emailLeft = signal(false);
  protected readonly showOld = signal(false);
  protected readonly showNew = signal(false);
  /** One save, one deletion request, one cancellation at a time, each with its busy button. */
  protected readonly save = this.kit.action(() => this.update());
  protected readonly askDeletion = this.kit.action(() => this.onClickDeleteSchool());
  protected readonly cancelDeletion = this.kit.action(() => this.revertSchoolDeletion());
  private readonly now = signal(Date.now());

  /** The two password fields, each with its own eye button. */
  protected readonly secrets = computed(() => [
    { field: 'oldpass' as const, label: 'setting.oldpass', shown: this.showOld() },
    { field: 'newpass' as const, label: 'setting.newpass', shown: this.showNew() },
  ]);
  protected readonly emailWrong = computed(
    () => this.emailLeft() && emailInvalid(this.user().email_id),
  );
  /** The fields emptied on the form that the save leaves as stored: each says so under it. */
  protected readonly kept = computed(() => ({
    email_id: emptiedButKept(this.user(), this.storedProfile(), 'email_id'),
    phone_no: emptiedButKept(this.user(), this.storedProfile(), 'phone_no'),
  }));
  protected readonly timeLeft = computed(() =>
    getDeactivateTime(this.deactivate_date(), this.now()),
  );
  /** An administrator's save waits for the school's rules, so it never sends rules it did not read. */
  protected readonly canSave = computed(
    () => !this.save.busy() && (this.rules() === 'none' || this.rules() === 'loaded'),
  );

  constructor() {
    addIcons({ add, eye, eyeOff });
  }

  ngOnInit(): void {
    void this.getCountry();
    this.kit.every(BANNER_TICK_MS, () => this.now.set(Date.now()));
  }

  ionViewWillEnter(): void {
    this.enter();
  }

  private async getCountry(): Promise<void> {
    const language = await this.keyValue.get<string>('language').catch(() => null);
    this.countries.set(language === 'en' ? this.geo.getEnCountries() : this.geo.getArCountries());
  }

  private enter(): void {
    const session = this.kit.sessionOrSignIn();
    if (!session) return;
    this.session = session;
    const d = session.details;
    this.storedProfile.set({ email_id: d.email_id, phone_no: d.phone_no });
    this.user.update((form) => ({
      ...form,
      name: `${d.first_name ?? ''} ${d.last_name ?? ''}`,
      username: String(d.username ?? ''),
      email_id: String(d.email_id ?? ''),
      phone_no: String(d.phone_no ?? ''),
      country: String(d.country_ar_name ?? ''),
    }));
    this.selectedCountyCode.set(String(d.country_code ?? ''));
    this.ownSchoolAdmin.set(isOwnSchoolAdmin(session));
    if (this.user().pic === '')
      this.displayPic.set(String((this.ownSchoolAdmin() ? d.school_logo : d.pic) ?? ''));
    this.userType.set(String(d.user_type));
    if (this.userType() === '1') void this.getAllRules(session);
  }

  private async getAllRules(session: SessionRecord): Promise<void> {
    this.rules.set('loading');
    const request = { school_id: session.details.school_id, user_no: session.details.user_no };
    const result = await this.kit.run(() => this.data.getAllRules(request), {
      loader: false,
      failure: 'none',
      offline: 'none',
      session: 'refusal',
    });
    if (this.kit.isLeft) return;
    if (!result?.data) {
      this.rules.set('failed');
      return;
    }
    const rules = result.data;
    this.user.update((form) => withLoadedRules(form, rules, this.changedRules));
    const date = rules.school_details?.deactivate_date;
    if (typeof date === 'string' && date !== '') this.showDeletion(date);
    this.rules.set('loaded');
  }

  protected fillField(field: keyof SettingsForm, value: unknown): void {
    this.user.update((form) => ({ ...form, [field]: value ?? '' }));
  }

  protected fillRule(field: RuleField, value: unknown): void {
    this.changedRules.add(field);
    this.fillField(field, value);
  }

  protected assignCountry(code: unknown): void {
    if (typeof code === 'string') this.selectedCountyCode.set(code);
  }

  protected showpass(): void {
    this.showOld.update((shown) => !shown);
  }

  protected showpasscnf(): void {
    this.showNew.update((shown) => !shown);
  }

  protected toggleShown(field: 'oldpass' | 'newpass'): void {
    if (field === 'oldpass') this.showpass();
    else this.showpasscnf();
  }

  protected async takePicture(): Promise<void> {
    const source = await this.kit.pictureSource();
    if (source) await this.pictureFrom(source);
  }

  protected openCamera(): Promise<void> {
    return this.pictureFrom('camera');
  }

  protected openGallery(): Promise<void> {
    return this.pictureFrom('gallery');
  }

  private async pictureFrom(source: PictureSource): Promise<void> {
    const data = await this.camera.takePicture(source, PICTURE_SETTINGS.account).catch(() => null);
    if (!data || this.kit.isLeft) return;
    const picture = PNG_PREFIX + data;
    this.displayPic.set(picture);
    this.fillField('pic', picture);
  }

  private async update(): Promise<void> {
    const session = this.session;
    if (!session || (this.rules() !== 'none' && this.rules() !== 'loaded')) return;
    const form = this.user();
    const problem = passwordPairProblem(form);
    if (problem) {
      this.kit.toastKey(problem);
      return;
    }
    const code = this.selectedCountyCode();
    const save: SettingsSave = {
      parent_register_link: form.parent_register_link,
      teacher_register_link: form.teacher_register_link,
      delay_rule: form.delay_rule,
      warning_report: form.warning_report,
      warning_report_second: form.warning_report_second,
      warning_report_third: form.warning_report_third,
      pic: form.pic,
      country: code === '' ? undefined : this.geo.getCountryDetails(code),
      email_id: form.email_id,
      phone_no: form.phone_no,
      oldpass: form.oldpass,
      newpass: form.newpass,
    };
    const result = await this.kit.run(() => this.data.updateUserSettings(save));
    if (!result) return;
    this.kit.toast(result.message ?? '');
    await this.storeSaved(session, save, result.data ?? '');
    // The request language stays the one the user chose: nothing is emitted on `language`.
    this.auth.publishEvent(true);
    void this.kit.root(userTypeOf(session.details.user_type)?.home ?? 'tabs');
  }

  private async storeSaved(
    session: SessionRecord,
    save: SettingsSave,
    picUrl: string,
  ): Promise<void> {
    const picture = picUrl !== '' ? picUrl : this.displayPic();
    this.auth.storeSession(
      sessionAfterSave(session, {
        country: save.country,
        email_id: save.email_id,
        phone_no: save.phone_no,
        picture,
      }),
    );
    const entries = this.accounts.entries();
    if (entries.length > 0) {
      await this.accounts.saveAccounts(
        accountsAfterSave(entries, session.details.user_no, picture, save.newpass),
      );
    }
  }

  private async onClickDeleteSchool(): Promise<void> {
    if (await this.kit.confirm({ header: 'delete_school', ok: 'yes', cancel: 'no' }))
      await this.deleteSchool();
  }

  private async deleteSchool(): Promise<void> {
    const result = await this.schoolAccount((r) => this.data.deleteSchoolSettings(r));
    // A reply without a date leaves the account as it was.
    if (result && result.deactivate_date !== '') this.showDeletion(result.deactivate_date);
  }

  private showDeletion(date: string): void {
    this.now.set(Date.now());
    this.deactivate_date.set(date);
  }

  private async revertSchoolDeletion(): Promise<void> {
    const result = await this.schoolAccount((r) => this.data.revertDeletedSchoolSettings(r));
    // The banner goes only when the web service has cancelled the deletion.
    if (result?.accepted) this.deactivate_date.set('');
  }

  private async schoolAccount(
    call: (request: {
      school_id: string | number;
      user_no: string | number;
    }) => Promise<SchoolDeletion>,
  ): Promise<SchoolDeletion | undefined> {
    const session = this.session;
    if (!session) return undefined;
    const request = { school_id: session.details.school_id, user_no: session.details.user_no };
    const hide = this.kit.showLoader();
    let result: SchoolDeletion;
    try {
      result = await call(request);
    } catch (text) {
      void hide();
      this.kit.alert(this.kit.failureText(text));
      return undefined;
    }
    void hide();
    this.kit.alert(result.message);
    return result;
  }

  protected leaveEmail(): void {
    this.emailLeft.set(true);
  }

  protected showLogo(address: string): void {
    if (address === this.displayPic()) this.brokenPic.set(address);
  }
}
