/*
 * Keeps the settings form in one signal and sends it as one request. Each entry fills the form
 * from the stored session; for an administrator the school's rules are then loaded and merged in,
 * leaving alone the rule fields already changed. A save waits for those rules, checks the
 * passwords, sends the form, and updates the stored session and remembered accounts before it
 * announces the login and leaves for the user's home page. Picture, rules and deletion are handled
 * by helper objects that share this page's ScreenKit and whose signals the template reads through
 * the page.
 */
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
import { Camera } from '../platform/camera';
import { KeyValueStore } from '../platform/key-value';
import { ScreenKit } from '../screen-kit/screen-kit';
import { AuthService } from '../service/auth/auth.service';
import { RememberedAccounts } from '../service/auth/remembered-accounts';
import { SessionRecord } from '../service/auth/session-record';
import { isAdmin, userTypeOf } from '../service/auth/user-type';
import { DataService } from '../service/data/data.service';
import { SettingsSave } from '../service/data/settings-request';
import { CountryRecord } from '../service/geo-service/country-record';
import { GeoServiceProvider } from '../service/geo-service/geo-service.service';
import { ProfilePicture } from './profile-picture';
import { RULE_INPUTS, RulesLoading } from './rules-loading';
import { SchoolDeletionBanner } from './school-deletion';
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

/** How often the banner's time left is worked out again. */
const BANNER_TICK_MS = 30_000;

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
  /**
   * Class fields are set in the order written: the injected services must come before the helpers
   * built from them, and the helpers before the fields that take over their signals.
   */
  private readonly kit = inject(ScreenKit);
  private readonly data = inject(DataService);
  private readonly auth = inject(AuthService);
  private readonly accounts = inject(RememberedAccounts);
  private readonly geo = inject(GeoServiceProvider);
  private readonly keyValue = inject(KeyValueStore);
  private readonly camera = inject(Camera);

  /**
   * The session of the latest entry, null until one is found; update() saves against this one.
   */
  private session: SessionRecord | null = null;
  /** The stored e-mail and phone, which an emptied field leaves as they are. */
  private readonly storedProfile = signal<Partial<Record<KeptField, unknown>>>({});
  // The screen's four concerns: the profile (here), its picture, the school's rules and its deletion.
  private readonly picture = new ProfilePicture(this.kit, this.camera, (p) =>
    this.fillField('pic', p),
  );
  private readonly schoolRules = new RulesLoading(this.kit, this.data);
  /**
   * Takes a function and not the session itself, which is still null while the fields are being
   * set.
   */
  private readonly deletion = new SchoolDeletionBanner(this.kit, this.data, () => this.session);

  protected readonly ruleInputs = RULE_INPUTS;
  protected readonly user = signal<SettingsForm>(EMPTY_SETTINGS);
  protected readonly displayPic = this.picture.shown;
  protected readonly selectedCountyCode = signal('');
  protected readonly countries = signal<CountryRecord[]>([]);
  protected readonly userType = signal('');
  /**
   * Decides which stored picture is shown on entry: the school's logo for its own administrator,
   * the user's own picture for others.
   */
  protected readonly ownSchoolAdmin = signal(false);
  protected readonly deactivate_date = this.deletion.date;
  protected readonly rules = this.schoolRules.state;
  /**
   * Set when the e-mail field is left for the first time and not reset by this page, so no error
   * shows during the first typing, but later corrections are judged at once.
   */
  protected readonly emailLeft = signal(false);
  protected readonly showOld = signal(false);
  protected readonly showNew = signal(false);
  /** One save, one deletion request, one cancellation at a time, each with its busy button. */
  protected readonly save = this.kit.action(() => this.update());
  protected readonly askDeletion = this.deletion.ask;
  protected readonly cancelDeletion = this.deletion.cancel;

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
  protected readonly timeLeft = this.deletion.timeLeft;
  /** An administrator's save waits for the school's rules, so it never sends rules it did not read. */
  protected readonly canSave = computed(() => !this.save.busy() && this.schoolRules.ready());

  constructor() {
    addIcons({ add, eye, eyeOff });
  }

  ngOnInit(): void {
    void this.getCountry();
    // The time left depends on the clock, which is no signal, so a tick is needed to have it
    // worked out again.
    this.kit.every(BANNER_TICK_MS, () => this.deletion.tick());
  }

  ionViewWillEnter(): void {
    this.enter();
  }

  /**
   * Takes the English list only for a stored 'en'. Another value, no value or a failed read gives
   * the Arabic list.
   */
  private async getCountry(): Promise<void> {
    const language = await this.keyValue.get<string>('language').catch(() => null);
    this.countries.set(language === 'en' ? this.geo.getEnCountries() : this.geo.getArCountries());
  }

  /**
   * Runs at each entry, since Ionic can keep a page alive in its stack and ngOnInit would then not
   * run again. Without a session it stops before touching the form.
   */
  private enter(): void {
    const session = this.kit.sessionOrSignIn();
    if (!session) return;
    this.session = session;
    const d = session.details;
    this.storedProfile.set({ email_id: d.email_id, phone_no: d.phone_no });
    // Spreading the old form keeps the passwords, a newly picked picture and the rule fields,
    // while the profile fields are taken from the session again. With first_name 'Khalid' and no
    // last_name, name becomes 'Khalid ' with a trailing space.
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
    // A picture picked but not yet saved sits in the form's pic and must stay in view, so the
    // stored one is shown only while pic is empty.
    if (this.user().pic === '')
      this.displayPic.set(String((this.ownSchoolAdmin() ? d.school_logo : d.pic) ?? ''));
    this.userType.set(String(d.user_type));
    // Not awaited: the profile can be used while the rules load, and canSave holds Save back until
    // they are there. A new entry also serves as the retry after a failed load.
    if (isAdmin(this.userType())) void this.getAllRules(session);
  }

  private getAllRules(session: SessionRecord): Promise<void> {
    return this.schoolRules.load(session, (rules) => {
      // The set of changed fields is read when the reply arrives, so edits made during the load
      // count too: a typed delay_rule of '7' stays when the server sends '5'.
      this.user.update((form) => withLoadedRules(form, rules, this.schoolRules.changed));
      const date = rules.school_details?.deactivate_date;
      // An empty or absent date does not reach the banner, which then keeps the state it had.
      if (typeof date === 'string' && date !== '') this.deletion.show(date);
    });
  }

  /**
   * Only null and undefined become ''. A false from a link toggle must get through as false, which
   * is why this uses ?? and not ||.
   */
  protected fillField(field: keyof SettingsForm, value: unknown): void {
    this.user.update((form) => ({ ...form, [field]: value ?? '' }));
  }

  /**
   * Rule inputs must come through here and not straight through fillField: without the mark in
   * changed, rules that arrive later would overwrite the user's value.
   */
  protected fillRule(field: RuleField, value: unknown): void {
    this.schoolRules.changed.add(field);
    this.fillField(field, value);
  }

  /**
   * A value that is not a string is ignored, and the country chosen before stays.
   */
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

  protected takePicture(): Promise<void> {
    return this.picture.take();
  }

  protected openCamera(): Promise<void> {
    return this.picture.from('camera');
  }

  protected openGallery(): Promise<void> {
    return this.picture.from('gallery');
  }

  /**
   * Sends the form and, on success, stores the result, announces it and leaves the page. The
   * template's Save button is not the only guard: ready() is checked again here, because the
   * action can be run while canSave is false.
   */
  private async update(): Promise<void> {
    const session = this.session;
    if (!session || !this.schoolRules.ready()) return;
    // Read once, so that the check, the request and the stored records all use the same values
    // even if the user goes on typing while the request is out.
    const form = this.user();
    const problem = passwordPairProblem(form);
    // A password problem ends the save with a toast, before anything is sent.
    if (problem) {
      this.kit.toastKey(problem);
      return;
    }
    const code = this.selectedCountyCode();
    // With no country chosen the field is undefined; otherwise the whole country record is sent,
    // not just its code.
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
    // No result means the request failed and kit.run has dealt with the message. The form stays as
    // typed for another try.
    if (!result) return;
    this.kit.toast(this.kit.successText(result.message));
    // Awaited before the event and the navigation, so that whoever reacts to them finds the
    // updated session in place.
    await this.storeSaved(session, save, result.data ?? '');
    // The request language stays the one the user chose: nothing is emitted on `language`.
    this.auth.publishEvent(true);
    // A user type that is not known has no home of its own and goes to 'tabs'.
    void this.kit.root(userTypeOf(session.details.user_type)?.home ?? 'tabs');
  }

  private async storeSaved(
    session: SessionRecord,
    save: SettingsSave,
    picUrl: string,
  ): Promise<void> {
    // The server's address for the picture wins. If it sent none, the picture now on display is
    // stored again, so a save without a new picture does not lose the old one.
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
    // With no remembered accounts there is nothing to update, and the list is not written.
    if (entries.length > 0) {
      await this.accounts.saveAccounts(
        accountsAfterSave(entries, session.details.user_no, picture, save.newpass),
      );
    }
  }

  protected leaveEmail(): void {
    this.emailLeft.set(true);
  }
}
