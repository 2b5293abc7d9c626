// The pupil, note and marks-report families over the real client and transport, for unit tests.
import { MarksReportCalls } from '../../service/data/marks-report.calls';
import { PupilNoteCalls } from '../../service/data/pupil-note.calls';
import { PupilCalls } from '../../service/data/pupil.calls';
import { ClientHarness, NETWORK_TEXT, setUpClient, UNEXPECTED_TEXT } from './attendance-client';
import { familyOf } from './family-of';

export interface PupilHarness extends ClientHarness {
  pupils: PupilCalls;
  notes: PupilNoteCalls;
  marks: MarksReportCalls;
}

/** The test bed with the pupil families, online, signed out, English texts. */
export function setUpPupilClient(): PupilHarness {
  const h = setUpClient();
  h.core.lang = {
    networkNotWorking: NETWORK_TEXT,
    usnexpectedError: UNEXPECTED_TEXT,
    edit_student_success_msg: 'Updated successfully',
    delete_student_success_msg: 'Deleted successfully',
  };
  return {
    ...h,
    pupils: familyOf(PupilCalls),
    notes: familyOf(PupilNoteCalls),
    marks: familyOf(MarksReportCalls),
  };
}
