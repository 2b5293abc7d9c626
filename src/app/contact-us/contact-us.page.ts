/*
 * Holds the contact form's values and touched marks in signals and derives the rest from them:
 * errors from the values, shown errors from errors and marks, and the button's state from the
 * errors. A send goes out only when no field has an error, and only success empties the form.
 */
import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { ScreenKit } from '../screen-kit/screen-kit';
import { ContactMessage } from '../service/data/account.calls';
import { DataService } from '../service/data/data.service';
import { CONTACT_FIELDS, ContactField, contactFieldError, emptyContact } from './contact-rules';

type FieldFlags = Record<ContactField, boolean>;

/**
 * Shared as the starting and the reset value, so it must not be changed in place; markTouched
 * copies before it sets a flag.
 */
const UNTOUCHED: FieldFlags = { f1: false, f2: false, f3: false, f4: false };

/** The message form to the app's technical support, for guests and signed-in users alike. */
@Component({
  selector: 'app-contact-us',
  templateUrl: 'contact-us.page.html',
  styleUrls: ['contact-us.page.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
  providers: [ScreenKit],
})
export class ContactUsPage {
  private readonly kit = inject(ScreenKit);
  private readonly dataService = inject(DataService);

  protected readonly fields = CONTACT_FIELDS;
  protected readonly form = signal<ContactMessage>(emptyContact());
  private readonly touched = signal<FieldFlags>(UNTOUCHED);

  private readonly errors = computed(() => {
    const form = this.form();
    return Object.fromEntries(
      CONTACT_FIELDS.map(({ name }) => [name, contactFieldError(name, form[name])]),
    ) as Record<ContactField, string>;
  });
  /** Errors of the fields the user has left at least once. */
  protected readonly shownErrors = computed(() => {
    const errors = this.errors();
    const touched = this.touched();
    return Object.fromEntries(
      CONTACT_FIELDS.map(({ name }) => [name, touched[name] ? errors[name] : '']),
    ) as Record<ContactField, string>;
  });
  protected readonly invalid = computed(() =>
    Object.values(this.errors()).some((error) => error !== ''),
  );

  protected updateField(name: ContactField, event: Event): void {
    // A cleared Ionic field may report null or undefined; the form keeps strings only.
    const value = (event as CustomEvent<{ value?: string | null }>).detail?.value ?? '';
    this.form.update((form) => ({ ...form, [name]: value }));
  }

  protected markTouched(name: ContactField): void {
    // Returning the same object for a field already touched leaves the signal unchanged, so
    // nothing is recomputed.
    this.touched.update((touched) => (touched[name] ? touched : { ...touched, [name]: true }));
  }

  /** One message at a time: the button is busy while it is out; a failure keeps what was typed. */
  protected readonly submit = this.kit.action(() => this.submitContactusForm());

  private async submitContactusForm(): Promise<void> {
    // Repeats the button's condition, so a run started in some other way can't send an invalid
    // form.
    if (this.invalid()) return;
    const hide = this.kit.showLoader();
    try {
      await this.dataService.sendContact(this.form());
    } catch (text) {
      void hide();
      this.kit.alert(this.kit.failureText(text));
      return;
    }
    void hide();
    this.form.set(emptyContact());
    // Without this reset, the emptied form would show four "required" errors right after a
    // successful send.
    this.touched.set(UNTOUCHED);
  }
}
