/*
 * Decides whether the open sheet may be edited and writes the answer to the shared SheetState. An
 * admin gets the right at once, while a teacher or moderator waits for a reply from the web
 * service. A teacher's grant is limited in time and runs down in a countdown that withdraws the
 * right at zero. Loading clears `canEdit` before the check, so a request that yields no reply
 * leaves the sheet closed.
 */
import { inject, Injectable } from '@angular/core';
import { DataService } from '../service/data/data.service';
import { EditRightRequest } from '../service/data/edit-rights.calls';
import { ServiceReply } from '../service/data/service-reply';
import { ScreenKit } from '../screen-kit/screen-kit';
import { SESSION_END } from '../screen-kit/session-end';
import { moderatorMayEdit, teacherDecision, TeacherRightReply } from './edit-rights';
import { SheetState } from './sheet-state';
import { sessionFields } from '../service/data/session-fields';
import { isAdmin, isModerator, isTeacher } from '../service/auth/user-type';

const COUNTDOWN_MS = 1000;

/** The edit right of the sheet by user type, decided anew after every load, and edit mode. */
@Injectable()
export class SheetEditRights {
  private readonly kit = inject(ScreenKit);
  private readonly dataService = inject(DataService);
  private readonly state = inject(SheetState);
  private stopCountdown: (() => void) | undefined;

  checkEditModeOfUser(): void {
    const type = this.state.userType();
    if (isAdmin(type)) this.state.canEdit.set(true);
    else if (isTeacher(type)) void this.checkTeacherEditPowers();
    else if (isModerator(type)) void this.checkModeratorEditPowers();
  }

  async checkTeacherEditPowers(): Promise<void> {
    const reply: TeacherRightReply | null = await this.askEditRight((who) =>
      this.dataService.teacherAllowedForEdit(who),
    );
    // No usable reply changes nothing: teacher type, right and countdown stay as they were.
    if (!reply) return;
    this.state.teacher_type =
      typeof reply.teacher_type === 'string' ? reply.teacher_type : undefined;
    const decision = teacherDecision(reply);
    if (decision.kind === 'grant') this.startCountdown(decision.timeLeft);
    if (decision.kind === 'revoke') this.state.canEdit.set(false);
  }

  async checkModeratorEditPowers(): Promise<void> {
    const reply = await this.askEditRight((who) => this.dataService.moderatorAllowedForEdit(who));
    // The selected date is read after the reply, so the right is judged for the day chosen by
    // then.
    if (reply && moderatorMayEdit(new Date(), this.state.dateSelected()))
      this.state.canEdit.set(true);
  }

  /** The pencil. */
  enableEditingMode(): void {
    this.state.editMode.set(true);
    this.kit.toastKey('edit_mode_enabled');
  }

  /** One right request: the reply to read, or null (offline, failed, sheet left, session ended). */
  private async askEditRight(
    ask: (who: EditRightRequest) => Promise<ServiceReply | false>,
  ): Promise<ServiceReply | null> {
    const session = this.state.userDetails;
    if (!session) return null;
    let reply: ServiceReply | false;
    try {
      reply = await ask(sessionFields(session));
    } catch (text) {
      this.kit.alert(String(text));
      return null;
    }
    // The user may have left during the wait; testing this before the session keeps a late reply
    // from ending the session from a sheet already gone.
    if (reply === false || this.kit.isLeft) return null;
    if (reply.session === false) {
      this.kit.endSession(String(reply.msg ?? ''), SESSION_END.flushAlertLogin);
      return null;
    }
    return reply;
  }

  /** One countdown at a time; it ends with the sheet. */
  private startCountdown(seconds: number): void {
    // Without this stop, a second grant would leave two timers both lowering `timeLeft`, and the
    // right would run out too early.
    this.stopCountdown?.();
    const state = this.state;
    state.timeLeft = seconds;
    state.canEdit.set(true);
    this.stopCountdown = this.kit.every(COUNTDOWN_MS, () => {
      state.timeLeft = (state.timeLeft ?? 0) - 1;
      // With 3 seconds granted, the ticks give 2, 1 and 0, and the third closes editing. Testing
      // for zero or less also ends a fractional time: 2.5 closes at -0.5.
      if (state.timeLeft <= 0) {
        state.canEdit.set(false);
        this.stopCountdown?.();
        this.stopCountdown = undefined;
      }
    });
  }
}
