/*
 * Runs the registration calls on a small fake of the data service, which notes each posted record
 * and slug and then returns whatever answer yields. A test replaces answer before its call to
 * choose a reply, false for offline, or a rejection.
 */
import type { DataService } from './data.service';
import { RegistrationCalls } from './registration.calls';
import { RequestRecord, ServiceReply } from './service-reply';

describe('RegistrationCalls', () => {
  let answer: () => Promise<ServiceReply | false>;
  let posted: { record: RequestRecord; slug: string }[];
  let calls: RegistrationCalls;

  beforeEach(() => {
    posted = [];
    answer = async () => ({ success: true, msg: 'Welcome' });
    const core = {
      postRequest: async (record: RequestRecord, slug: string) => {
        // Copies the record as it is at the time of the call; the spread keeps the key order that
        // the order check needs.
        posted.push({ record: { ...record }, slug });
        return answer();
      },
      mappingTexts: {
        networkNotWorking: 'text:networkNotWorking',
        unexpectedError: 'text:usnexpectedError',
      },
    };
    calls = new RegistrationCalls(core as unknown as DataService);
  });

  it('sends the parent’s fields in their order and no session', async () => {
    await expect(
      calls.registerNewParent({
        user_no: '1',
        school_id: '3',
        parentId: '007',
        parentName: 'P',
        studentId: '12a',
        studentName: 'S',
        password: ' pw ',
      }),
    ).resolves.toBe('Welcome');
    expect(posted[0].slug).toBe('registerNewParent');
    // The full list also rules out added session fields. The zeros of 007 and the spaces around
    // the password must survive.
    expect(Object.entries(posted[0].record)).toEqual([
      ['user_no', '1'],
      ['school_id', '3'],
      ['parentId', '007'],
      ['parentName', 'P'],
      ['studentId', '12a'],
      ['studentName', 'S'],
      ['password', ' pw '],
    ]);
  });

  // The rejected object never reaches the caller: register replaces it with the unexpected text.
  it.each([
    ['a refusal', async () => ({ success: false, msg: 'Taken' }), 'Taken'],
    ['offline', async () => false as const, 'text:networkNotWorking'],
    ['a transport failure', async () => Promise.reject({ status: 0 }), 'text:usnexpectedError'],
  ])('%s rejects with the text to show', async (_label, reply, text) => {
    answer = reply as typeof answer;
    await expect(
      calls.registerNewTeacher({
        user_no: '1',
        school_id: '3',
        teacherId: '5',
        name: 'T',
        password: 'p',
      }),
    ).rejects.toBe(text);
  });
});
