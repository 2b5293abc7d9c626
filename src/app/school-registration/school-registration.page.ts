import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { addIcons } from 'ionicons';
import { addCircle } from 'ionicons/icons';
import { Camera, PICTURE_SETTINGS, PictureSource } from '../platform/camera';
import { FormFields } from '../components/registration-forms/form-fields';
import { ScreenKit } from '../screen-kit/screen-kit';
import { AuthService } from '../service/auth/auth.service';
import { GeoServiceProvider } from '../service/geo-service/geo-service.service';
import { SCHOOL_RULES, SchoolField } from './school-form';

const PNG_DATA = 'data:image/png;base64,';

/** A new school signs up with its own administrator's account; nobody is signed in here. */
@Component({
  selector: 'app-school-registration',
  templateUrl: 'school-registration.page.html',
  styleUrls: ['school-registration.page.scss'],
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  providers: [ScreenKit],
})
export class SchoolRegistrationPage {
  private readonly kit = inject(ScreenKit);
  private readonly auth = inject(AuthService);
  private readonly geo = inject(GeoServiceProvider);
  private readonly camera = inject(Camera);
  private readonly alerts = inject(AlertController);

  protected readonly form = new FormFields<SchoolField>(SCHOOL_RULES);
  /** The typed controls, top to bottom; the country control follows them. */
  protected readonly inputs: readonly { field: SchoolField; label: string; type: string }[] = [
    { field: 'schoolName', label: 'reg_school.school_name', type: 'text' },
    { field: 'schoolDetails', label: 'reg_school.school_details', type: 'multiline' },
    { field: 'password', label: 'reg_school.password', type: 'password' },
    { field: 'username', label: 'reg_school.username', type: 'text' },
    { field: 'contact', label: 'reg_school.contact', type: 'tel' },
    { field: 'email', label: 'reg_school.email', type: 'email' },
  ];
  /** The chosen logo as a data address, or null. */
  protected readonly logo = signal<string | null>(null);
  /** The school is sent once: the button is busy while it is out; a refusal keeps every value. */
  protected readonly register = this.kit.action(() => this.registerSchool());
  private countryCode = '';
  /** Set once the web service has the school: Register is never sent again from here. */
  private registered = false;

  constructor() {
    addIcons({ addCircle });
  }

  ionViewWillEnter(): void {
    void this.getLocation();
  }

  /** The country of the IP look-up; without a result a country found before stays. */
  private async getLocation(): Promise<void> {
    const found = await this.geo.getMyLocation();
    if (!found || typeof found.countrycode !== 'string' || found.countrycode === '') return;
    this.countryCode = found.countrycode;
    this.form.fill(
      'country',
      typeof found.countryname === 'string' ? found.countryname : found.countrycode,
    );
  }

  protected async takePicture(): Promise<void> {
    const source = await this.kit.pictureSource();
    if (source) await this.choosePicture(source);
  }

  protected openCamera(): Promise<void> {
    return this.choosePicture('camera');
  }

  protected openGallery(): Promise<void> {
    return this.choosePicture('gallery');
  }

  private async choosePicture(source: PictureSource): Promise<void> {
    let picture: string | null;
    try {
      picture = await this.camera.takePicture(source, PICTURE_SETTINGS.schoolLogo);
    } catch {
      return; // the source failed: the logo stays
    }
    if (picture) this.logo.set(PNG_DATA + picture);
  }

  private async registerSchool(): Promise<void> {
    if (this.registered || !this.form.valid()) return;
    // Told in the chosen language; the session service's own offline text is Arabic only.
    if (!(await this.kit.online())) {
      this.kit.alert(this.kit.text('reg_school.not_online'));
      return;
    }
    const hide = this.kit.showLoader();
    const { country: _shown, ...typed } = this.form.values();
    const logo = this.logo();
    const record = {
      ...typed,
      ...(logo ? { school_logo: logo } : {}),
      country_code: this.countryCode,
    };
    let message: string;
    try {
      message = await this.auth.registerSchool(record);
    } catch (failure) {
      void hide();
      this.kit.alert(this.kit.failureText(failure));
      return;
    }
    void hide();
    this.registered = true;
    await this.presentAlert(message);
  }

  /**
   * The web service's message, or the generic one when it has none. However the alert is
   * closed, the school exists now: the screen goes back to sign-in, so that it cannot be
   * registered a second time.
   */
  protected async presentAlert(message: string): Promise<void> {
    const alert = await this.alerts.create({
      header: this.kit.text('reg_school.message'),
      message: this.kit.successText(message),
      buttons: [this.kit.text('reg_school.ok')],
    });
    void alert.onDidDismiss().then(() => this.kit.back('login').catch(() => false));
    await alert.present();
  }
}
