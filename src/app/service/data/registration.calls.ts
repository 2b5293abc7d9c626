import type { DataService } from './data.service';
import { replyMessage } from './reply-outcome';
import { ServiceReply } from './service-reply';

/** The invited teacher's request, fields in the order they are sent. */
export interface TeacherRegistration {
  user_no: string;
  school_id: string;
  teacherId: string;
  name: string;
  password: string;
}

/** The invited parent's request, fields in the order they are sent. */
export interface ParentRegistration {
  user_no: string;
  school_id: string;
  parentId: string;
  parentName: string;
  studentId: string;
  studentName: string;
  password: string;
}

/**
 * Registration through an invitation link. The person has no session yet, so none is sent,
 * even when somebody else is signed in on the device.
 */
export class RegistrationCalls {
  constructor(private readonly core: DataService) {}

  /** Completes with the web service's message; rejects with the text to show. */
  registerNewTeacher(data: TeacherRegistration): Promise<string> {
    return this.register({ ...data }, 'registerNewTeacher');
  }

  /** Completes with the web service's message; rejects with the text to show. */
  registerNewParent(data: ParentRegistration): Promise<string> {
    return this.register({ ...data }, 'registerNewParent');
  }

  private async register(record: Record<string, unknown>, slug: string): Promise<string> {
    let reply: ServiceReply | false;
    try {
      reply = await this.core.postRequest(record, slug);
    } catch {
      throw this.core.mappingTexts.unexpectedError;
    }
    if (reply === false) throw this.core.mappingTexts.networkNotWorking;
    if (reply.success !== true) throw replyMessage(reply);
    return replyMessage(reply);
  }
}
