import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import type { CheckboxCustomEvent, InfiniteScrollCustomEvent } from '@ionic/core';
import { Subject } from 'rxjs';
import { kitProviders, ScreenTrail, newTrail, useTexts } from '../../testing/screen-bed';
import { ClientResult } from '../../service/data/service-reply';
import { SchoolUser } from '../../service/data/school-user';
import { sessionOf, settle } from '../../testing/fixtures';
import { SelectMessageUserPage } from './select-message-user.page';

const user = (n: number): SchoolUser => ({
  user_no: n,
  first_name: `User ${n}`,
  username: `user${n}`,
  pic: '',
});
const users = (count: number) => Array.from({ length: count }, (_, i) => user(i + 1));

describe('SelectMessageUserPage', () => {
  let trail: ScreenTrail;
  let directory: () => Promise<ClientResult<SchoolUser[]>>;
  let searches: { input: string; answer: (list: SchoolUser[]) => void }[];
  let handed: Record<string, unknown>[];
  let popped: number;

  function build(query: Record<string, string[]> = {}): SelectMessageUserPage {
    const selectedUsers = new Subject<Record<string, unknown>>();
    selectedUsers.subscribe((value) => handed.push(value));
    TestBed.configureTestingModule({
      providers: [
        ...kitProviders(trail, {
          selectedUsers,
          getAllSchoolUsers: () => directory(),
          searchAllUser: (request: { input: string }) =>
            new Promise<ClientResult<SchoolUser[]>>((resolve) =>
              searches.push({
                input: request.input,
                answer: (list) => resolve({ session: true, data: list }),
              }),
            ),
        }),
        {
          provide: ActivatedRoute,
          useValue: { snapshot: { queryParamMap: convertToParamMap(query) } },
        },
      ],
    });
    TestBed.overrideProvider(NavController, { useValue: { pop: async () => void popped++ } });
    useTexts({
      alertmessages: { same_user: 'Not yourself' },
    });
    const page = TestBed.runInInjectionContext(() => new SelectMessageUserPage());
    page.ngOnInit();
    return page;
  }

  const shownIds = (page: SelectMessageUserPage) =>
    page['users'].rows().shown.map((u) => Number(u.user_no));
  const tickEvent = (checked: boolean) =>
    ({ detail: { checked }, target: { checked } }) as unknown as CheckboxCustomEvent;

  beforeEach(() => {
    trail = newTrail(sessionOf('1'));
    directory = async () => ({ session: true, data: users(45) });
    searches = [];
    handed = [];
    popped = 0;
  });

  it('shows 20 of 45 users, 20 more per scroll step, with the users it was opened with ticked', async () => {
    vi.useFakeTimers();
    try {
      const page = build({ selectedUsers: ['44'], selectedUsersShow: ['user44'] });
      await vi.advanceTimersByTimeAsync(0);
      expect(shownIds(page)).toHaveLength(20);
      expect(page['ticked']().has('44')).toBe(true);
      const scroll = { target: { complete: async () => undefined } } as InfiniteScrollCustomEvent;
      for (const count of [40, 45]) {
        page['showMore'](scroll);
        await vi.advanceTimersByTimeAsync(500);
        expect(shownIds(page)).toHaveLength(count);
      }
    } finally {
      vi.useRealTimers();
    }
  });

  it('shows only the reply to the latest search text, whatever order the replies come in', async () => {
    const page = build();
    await settle();
    void page['searchUsers']('us');
    void page['searchUsers']('');
    expect(searches.map((s) => s.input)).toEqual(['us', '']);
    searches[1].answer([user(7)]);
    await settle();
    searches[0].answer([user(1), user(2), user(3)]);
    await settle();
    expect(shownIds(page)).toEqual([7]);
  });

  it('refuses the user’s own row once, and hands back the two lists in step', async () => {
    const page = build({ selectedUsers: ['4', '5'], selectedUsersShow: ['sam', 'sam'] });
    await settle();
    const own = tickEvent(true);
    page['tick'](user(3), own);
    expect([trail.said, own.target.checked]).toEqual([['toast:Not yourself'], false]);
    page['tick'](user(4), tickEvent(false));
    page['tick'](user(9), tickEvent(true));
    page['handBack']();
    expect(handed).toEqual([{ selectedUsers: ['5', '9'], selectedUsersShow: ['sam', 'user9'] }]);
    expect(popped).toBe(1);
  });

  it('a failed first load shows its text as a toast and leaves the list empty', async () => {
    directory = () => Promise.reject('Please make sure you are connected to the Internet');
    const page = build();
    await settle();
    expect(trail.said).toEqual(['toast:Please make sure you are connected to the Internet']);
    expect(shownIds(page)).toEqual([]);
  });
});
