/*
 * Pins down the shared fixtures that other specs rely on: the typing and call recording of the
 * client double, and the default values of sheets and sessions.
 */
import { aClass, clientFeedback, dataDouble, firstArgs, sessionOf, sheetOf } from './fixtures';

describe('test fixtures', () => {
  it('a client double records calls and holds to the real reply shapes', async () => {
    const data = dataDouble({
      ...clientFeedback(),
      getCourses: async () => ({ session: true, data: [aClass()] }),
    });
    // @ts-expect-error a reply that is not the method's own shape does not compile
    data.getCourses.mockResolvedValueOnce({ session: 'yes' });
    // @ts-expect-error nor does a method the client does not have
    dataDouble({ getCoursez: async () => undefined });
    // Drops the badly shaped reply queued above for the type check; otherwise the next call would
    // receive it before the 'ended' one.
    data.getCourses.mockReset();
    data.getCourses.mockResolvedValueOnce({ session: false, message: 'ended' });
    const user = { user_no: 3, school_id: 1, session_id: 'sess-1' };
    expect(await data.getCourses(user)).toEqual({ session: false, message: 'ended' });
    await data.showToast('hello');
    expect([firstArgs(data.getCourses), firstArgs(data.showToast)]).toEqual([[user], ['hello']]);
  });

  it('a sheet of N pupils and P periods; sessions by user type', () => {
    const sheet = sheetOf(3, 8);
    // Ids start at 7, so the third pupil (n = 2) has sid 9 and the name 'Pupil 3'.
    expect(sheet.students.map((p) => [p.sid, p.name])).toEqual([
      [7, 'Pupil 1'],
      [8, 'Pupil 2'],
      [9, 'Pupil 3'],
    ]);
    expect(sheet.totalsems).toBe(8);
    // The given `user_no` replaces the default 3, while `school_id` keeps its default.
    expect(sessionOf('3', { user_no: 5 }).details).toMatchObject({
      user_type: '3',
      user_no: 5,
      school_id: 1,
    });
  });
});
