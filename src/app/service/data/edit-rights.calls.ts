import type { DataService } from './data.service';
import { replyOrText } from './reply-outcome';
import { ServiceReply } from './service-reply';

/** Who asks: the signed-in user's number and session. */
export interface EditRightRequest {
  user_no: string | number;
  session_id: string;
}

/** The attendance sheet's edit-right checks of teachers and moderators. */
export class EditRightCalls {
  constructor(private readonly core: DataService) {}

  /**
   * The teacher's edit window (`teacher_type`, `editPermission`, `isSubmitted`, `allotedtime`,
   * `time_diffrence`): the whole reply, or false offline. Rejects with a transport text.
   */
  teacherAllowedForEdit(who: EditRightRequest): Promise<ServiceReply | false> {
    return this.askEditRight(who, 'VorlekTeacherAllowedForEditChk');
  }

  /** The moderator's check: the whole reply, or false offline. Rejects with a transport text. */
  moderatorAllowedForEdit(who: EditRightRequest): Promise<ServiceReply | false> {
    return this.askEditRight(who, 'VorlekModeratorAllowedForEditChk');
  }

  private askEditRight(who: EditRightRequest, endpoint: string): Promise<ServiceReply | false> {
    const record = { user_no: who.user_no, session_id: who.session_id };
    return replyOrText(
      this.core.postRequest(record, this.core.endpoint(endpoint, who.user_no)),
      this.core.mappingTexts,
    );
  }
}
