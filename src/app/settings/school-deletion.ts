import { computed, signal } from '@angular/core';
import { SchoolFields, ScreenKit } from '../screen-kit/screen-kit';
import { SendAction } from '../screen-kit/send-action';
import { SessionRecord } from '../service/auth/session-record';
import { DataService } from '../service/data/data.service';
import { SchoolDeletion } from '../service/data/settings.calls';
import { getDeactivateTime } from './deletion-time';

/**
 * The school's deletion, for its own administrator: the banner with the time left, the request
 * (after a question) and its cancellation, one at a time each.
 */
export class SchoolDeletionBanner {
  /** When the school goes; empty while no deletion is asked. */
  readonly date = signal('');
  private readonly now = signal(Date.now());
  readonly timeLeft = computed(() => getDeactivateTime(this.date(), this.now()));
  readonly ask: SendAction<[], void>;
  readonly cancel: SendAction<[], void>;

  constructor(
    private readonly kit: ScreenKit,
    private readonly data: DataService,
    private readonly session: () => SessionRecord | null,
  ) {
    this.ask = kit.action(() => this.askAndDelete());
    this.cancel = kit.action(() => this.revert());
  }

  /** The time left is worked out again from now. */
  tick(): void {
    this.now.set(Date.now());
  }

  show(date: string): void {
    this.tick();
    this.date.set(date);
  }

  private async askAndDelete(): Promise<void> {
    if (await this.kit.confirm({ header: 'delete_school', ok: 'yes', cancel: 'no' }))
      await this.delete();
  }

  private async delete(): Promise<void> {
    const result = await this.schoolAccount((r) => this.data.deleteSchoolSettings(r));
    // A reply without a date leaves the account as it was.
    if (result && result.deactivate_date !== '') this.show(result.deactivate_date);
  }

  private async revert(): Promise<void> {
    const result = await this.schoolAccount((r) => this.data.revertDeletedSchoolSettings(r));
    // The banner goes only when the web service has cancelled the deletion.
    if (result?.accepted) this.date.set('');
  }

  private async schoolAccount(
    call: (request: SchoolFields) => Promise<SchoolDeletion>,
  ): Promise<SchoolDeletion | undefined> {
    const session = this.session();
    if (!session) return undefined;
    const request = this.kit.school(session);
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
    // A reply without a text of its own still says that it was done, or that it failed.
    this.kit.alert(
      result.accepted ? this.kit.successText(result.message) : this.kit.failureText(result.message),
    );
    return result;
  }
}
