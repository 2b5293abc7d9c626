/*
 * Tests the children page as a plain class, without rendering its template. `build` makes the page
 * over a data double and a recording trail, and each test then drives entries, account events or
 * taps and reads the signals and the trail. Replies are held open, so a test can look at the page,
 * or switch the account, between the request and its answer.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute } from '@angular/router';
import { AuthService } from '../service/auth/auth.service';
import { SessionRecord } from '../service/auth/session-record';
import { ScreenTrail, kitProviders, newTrail } from '../testing/screen-bed';
import type { ChildrenResult } from '../service/data/children.calls';
import { dataDouble, sessionOf, settle } from '../testing/fixtures';
import { ChildrenPage } from './children.page';

const LAMA = { sid: 9, name: 'Lama', pic: '', attendance: 4, unacceptable_absent_days: 1 };
const YOUSEF = { sid: 1, name: 'Yousef', pic: '', attendance: 3, unacceptable_absent_days: 0 };

function parent(userNo: number, child: unknown[]): SessionRecord {
  return sessionOf('4', { user_no: userNo, child });
}

describe('ChildrenPage', () => {
  let trail: ScreenTrail;
  let stored: SessionRecord[];
  // Assigned anew by each `getChildrens` call, so `answer` and `refuse` settle the latest request
  // and work only after an entry has made one.
  let answer: (value: ChildrenResult | false) => void;
  let refuse: (text: string) => void;
  let data: ReturnType<typeof children>;

  function children() {
    return dataDouble({
      getChildrens: () =>
        new Promise<ChildrenResult | false>((resolve, reject) => {
          answer = resolve;
          refuse = reject;
        }),
      // A fixed day keeps the expected navigation state independent of the date the tests run on.
      getFormatedDate: () => '2026-12-28',
    });
  }

  function build(session: SessionRecord | null): ChildrenPage {
    trail = newTrail(session);
    stored = [];
    data = children();
    TestBed.configureTestingModule({
      providers: [
        ...kitProviders(trail, data),
        { provide: ActivatedRoute, useValue: { snapshot: { data: { tab: true } } } },
      ],
    });
    const auth = TestBed.inject(AuthService) as unknown as Record<string, unknown>;
    auth['storeSession'] = (s: SessionRecord) => {
      // The page changes the session object in place, so a copy keeps what was stored at that
      // moment whatever happens to the object later.
      stored.push(structuredClone(s));
      trail.session = s;
    };
    const page = TestBed.runInInjectionContext(() => new ChildrenPage());
    // No fixture runs the lifecycle here; without this call the page would not listen for account
    // changes.
    page.ngOnInit();
    return page;
  }

  it('shows the stored list at once, then the reply, which the stored session keeps', async () => {
    const page = build(parent(6, [YOUSEF]));
    void page.enter();
    await settle();
    // The request is still open at this point, so the list can only come from the stored session.
    expect(page['children']()).toEqual([YOUSEF]);
    expect(page['canViewAbsent']()).toBe(false);
    expect(data.getChildrens).toHaveBeenCalledWith({ user_no: 6, school_id: 1 });
    answer({ data: [YOUSEF, LAMA], permit: true });
    await settle();
    expect(page['children']()).toEqual([YOUSEF, LAMA]);
    expect(page['canViewAbsent']()).toBe(true);
    expect(stored.map((s) => s.details.child)).toEqual([[YOUSEF, LAMA]]);
  });

  it("a reply that comes after an account switch leaves the new account's record alone", async () => {
    const page = build(parent(6, [YOUSEF]));
    void page.enter();
    await settle();
    // The request went out for user 6 and user 11 is now signed in, so the page drops the reply
    // before storing or showing anything.
    trail.session = parent(11, [LAMA]);
    answer({ data: [YOUSEF, LAMA], permit: true });
    await settle();
    expect(stored).toEqual([]);
    expect(trail.session.details.child).toEqual([LAMA]);
    expect(page['canViewAbsent']()).toBe(false);
  });

  it('a refusal shows its reason and keeps the stored list; offline says nothing', async () => {
    const page = build(parent(6, [YOUSEF]));
    void page.enter();
    await settle();
    refuse('Not allowed');
    await settle();
    expect(trail.said).toEqual(['alert:Not allowed']);
    expect(page['children']()).toEqual([YOUSEF]);
    void page.enter();
    await settle();
    // `false` is a resolved reply, not a rejection: the page returns early, and the trail still
    // holds just the first alert.
    answer(false);
    await settle();
    expect(trail.said).toEqual(['alert:Not allowed']);
  });

  it('a change of user runs the entry again; without a session it goes to sign-in', async () => {
    const page = build(parent(6, []));
    trail.events.next({ changeUser: true });
    await settle();
    expect(data.getChildrens).toHaveBeenCalledTimes(1);
    // The tab kept alive from a parent asks nothing for an account without children.
    trail.session = sessionOf('6');
    trail.events.next({ changeUser: true });
    await settle();
    expect(data.getChildrens).toHaveBeenCalledTimes(1);
    trail.session = null;
    await page.enter();
    expect(trail.went).toEqual(['root:login']);
  });

  it("a tap on the name opens the child's pupil screen with no class and today", () => {
    const page = build(parent(6, [LAMA]));
    page['openStudentDetail'](LAMA);
    expect(trail.went).toEqual([
      'forward:student-detail {"student_id":9,"course_id":"","dateSelected":"2026-12-28"}',
    ]);
  });

  // Only a web address reaches the popover; a script address, text that merely contains an address
  // and an empty picture all give null.
  it.each([
    ['https://school.test/lama.png', 'https://school.test/lama.png'],
    ['javascript:alert(1)', null],
    ['x.png) , url(https://evil.test/track', null],
    ['', null],
  ])('the popover draws the picture %j as %j', (pic, src) => {
    const page = build(parent(6, []));
    page['openPopover']({ ...LAMA, pic });
    expect(page['popoverPicture']()).toBe(src);
  });
});
