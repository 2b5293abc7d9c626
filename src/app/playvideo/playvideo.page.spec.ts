/*
 * Runs PlayvideoPage as a plain class on faked services and a fake clock, without drawing its
 * template. What a test changes among the shared variables reaches the page through the providers
 * that build() sets up; the test then drives the page's protected members by bracket access and
 * reads what the fakes recorded. Advancing the clock by 0 ms settles pending promises, while
 * advancing it by LINK_HOOKS_MS reaches the delayed player hooks.
 */
import type { Mock } from 'vitest';
import { TestBed } from '@angular/core/testing';
import { Orientation } from '../platform/orientation';
import { PlatformInfo } from '../platform/platform-info';
import { ShareSheet, ShareContent } from '../platform/share';
import {
  VideoPlayerApi,
  VideoPlayerApiLoader,
  VideoPlayerEvents,
} from '../platform/video-player-api';
import { kitProviders, ScreenTrail, newTrail, useTexts } from '../testing/screen-bed';
import { ElearningMaterial } from '../service/data/elearning-records';
import { addIcons } from 'ionicons';
import { shareSocial } from '../components/shell-icons';
import { LINK_HOOKS_MS, PlayvideoPage } from './playvideo.page';
import { DataService } from '../service/data/data.service';
import { ClientResult } from '../service/data/service-reply';

/**
 * ENDED is 0, so the page has to compare with the state itself: a mere truth test would miss the
 * end of a video.
 */
const STATES = { UNSTARTED: -1, ENDED: 0, PLAYING: 1 };

/**
 * The fields passed are spread last and replace the defaults. Related entry 13 is the one the
 * related-tap test loads.
 */
const material = (fields: Partial<ElearningMaterial> = {}): ElearningMaterial => ({
  material_title: 'Fractions',
  material_description: 'How to add them',
  material_video_file: '',
  material_video_link: 'https://www.youtube.com/embed/x',
  related_videos: [
    {
      id: 13,
      video_thumb: '',
      material_video_file: 'https://v.example/w.mp4',
      material_video_link: '',
      material_title: 'Water',
    },
  ],
  ...fields,
});

describe('PlayvideoPage', () => {
  let trail: ScreenTrail;
  let getMaterialDetails: Mock<DataService['getMaterialDetails']>;
  let orientation: string[];
  let shared: ShareContent[];
  let api: VideoPlayerApi | null;
  // One entry for each player constructed: the length tells whether hooks were made, and a test
  // fires the stored events by hand.
  let players: { frame: HTMLIFrameElement; events: VideoPlayerEvents }[];
  // Copied into the PlatformInfo fake when build() runs, so a test has to set it before that call.
  let isDevice: boolean;

  // Creates the page in an injection context, calls ngOnInit by hand and waits until the first
  // load has settled. The state is what the page finds as its navigation state.
  async function build(
    state: Record<string, unknown> = { materialId: 12 },
  ): Promise<PlayvideoPage> {
    trail.state = state;
    TestBed.configureTestingModule({
      providers: [
        ...kitProviders(trail, { getMaterialDetails }),
        { provide: PlatformInfo, useValue: { isDevice } },
        {
          provide: Orientation,
          useValue: {
            // push() returns the new length; void drops it, so the fake resolves with nothing.
            unlock: async () => void orientation.push('unlock'),
            lockPortrait: async () => void orientation.push('portrait'),
          },
        },
        {
          provide: ShareSheet,
          useValue: { share: async (content: ShareContent) => !!shared.push(content) },
        },
        {
          provide: VideoPlayerApiLoader,
          useValue: { prepare: () => undefined, present: () => api },
        },
      ],
    });
    useTexts({ alertmessages: { usnexpectedError: 'Oops' } });
    const page = TestBed.runInInjectionContext(() => new PlayvideoPage());
    // The frame the template would draw for a link.
    const frame = document.createElement('iframe');
    // No template is drawn, so the view query has nothing to search. This own property replaces it
    // with a function giving the frame, which the page asks for once the delay is over.
    Object.defineProperty(page, 'frame', { value: () => ({ nativeElement: frame }) });
    page.ngOnInit();
    // Runs the promise callbacks of the first load but leaves the 2000 ms wait for the hooks
    // pending.
    await vi.advanceTimersByTimeAsync(0);
    return page;
  }

  beforeEach(() => {
    // Has to come before build(), so that the wait the page starts there runs on the fake clock.
    vi.useFakeTimers();
    trail = newTrail();
    orientation = [];
    shared = [];
    players = [];
    isDevice = true;
    // The title carries the id asked for, so a test can tell whose answer is on the screen: id 13
    // gives "Material 13".
    getMaterialDetails = vi.fn<DataService['getMaterialDetails']>(async (id: number) => ({
      session: true,
      data: material({ material_title: `Material ${id}` }),
    }));
    // The page makes its player with new. This one only stores what it is given and fires nothing,
    // so state changes happen just when a test wants them.
    api = {
      PlayerState: STATES,
      Player: class {
        constructor(frame: HTMLIFrameElement, options: { events: VideoPlayerEvents }) {
          players.push({ frame, events: options.events });
        }
      },
    };
  });

  afterEach(() => vi.useRealTimers());

  it('a linked video gets the player’s hooks 2000 ms later: UNSTARTED unlocks, ENDED locks', async () => {
    const page = await build();
    expect(page['material']()?.link).toBe('https://www.youtube.com/embed/x?enablejsapi=1');
    // At 1999 ms no player may exist yet; the one further millisecond makes it.
    await vi.advanceTimersByTimeAsync(LINK_HOOKS_MS - 1);
    expect(players).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(players).toHaveLength(1);
    // PLAYING must leave no trace, so the two states after it account for the whole orientation
    // record.
    players[0].events.onStateChange!({ data: STATES.PLAYING });
    players[0].events.onStateChange!({ data: STATES.UNSTARTED });
    players[0].events.onStateChange!({ data: STATES.ENDED });
    await vi.advanceTimersByTimeAsync(0);
    expect(orientation).toEqual(['unlock', 'portrait']);
  });

  // With present() giving null, the delayed call returns before it constructs a player, so no
  // state change can unlock the orientation.
  it('without the player’s script no hooks are made and the orientation stays locked', async () => {
    api = null;
    await build();
    await vi.advanceTimersByTimeAsync(LINK_HOOKS_MS);
    expect([players, orientation]).toEqual([[], []]);
  });

  it('a related tap loads in place; a failure keeps the shown material; leaving locks upright', async () => {
    const page = await build();
    page['playvideo'](page['material']()!.related[0].entry);
    await vi.advanceTimersByTimeAsync(0);
    expect(page['material']()?.record.material_title).toBe('Material 13');
    // Rejects the next request alone. The page's show() then gets no data and returns before it
    // sets the material, so "Material 13" stays beside the alert.
    getMaterialDetails.mockRejectedValueOnce('Server is not responding');
    // playvideo() reads only the id; the other fields are there for the type.
    page['playvideo']({
      id: 99,
      video_thumb: '',
      material_video_file: '',
      material_video_link: '',
      material_title: '',
    });
    await vi.advanceTimersByTimeAsync(0);
    expect([page['material']()?.record.material_title, trail.said]).toEqual([
      'Material 13',
      ['alert:Server is not responding'],
    ]);
    page.ngOnDestroy();
    expect(orientation.at(-1)).toBe('portrait');
  });

  it('only the last of overlapping related taps is shown', async () => {
    const page = await build();
    let answerSlow!: (value: ClientResult<ElearningMaterial>) => void;
    // Holds the answer for id 20 open, so the later tap on id 21 is answered first.
    getMaterialDetails.mockReturnValueOnce(new Promise((resolve) => (answerSlow = resolve)));
    page['playvideo']({
      id: 20,
      video_thumb: '',
      material_video_file: '',
      material_video_link: '',
      material_title: '',
    });
    page['playvideo']({
      id: 21,
      video_thumb: '',
      material_video_file: '',
      material_video_link: '',
      material_title: '',
    });
    await vi.advanceTimersByTimeAsync(0);
    // Id 20 answers last, but the second show() has started since, so its isLatest() is false and
    // "Slow" is dropped.
    answerSlow({ session: true, data: material({ material_title: 'Slow' }) });
    await vi.advanceTimersByTimeAsync(0);
    expect(page['material']()?.record.material_title).toBe('Material 21');
  });

  // share() prefers the file, then the link, then undefined. The second case passes no fields, so
  // the default link is shared in the form the frame uses, with enablejsapi=1 added.
  it.each([
    [
      'a file material shares its file',
      { material_video_file: 'https://v.example/a.mp4' },
      'https://v.example/a.mp4',
    ],
    [
      'a link material shares the frame’s address',
      {},
      'https://www.youtube.com/embed/x?enablejsapi=1',
    ],
    ['a material with neither shares no address', { material_video_link: '' }, undefined],
  ])('%s', async (_case, fields, url) => {
    // Set before build(), since the first load already asks for the material.
    getMaterialDetails.mockResolvedValue({ session: true, data: material(fields) });
    const page = await build();
    page['share']();
    expect(shared).toEqual([{ text: 'How to add them', subject: 'Fractions', url }]);
  });

  // The material has loaded here, so it is the isDevice check in share(), unlockOrientation() and
  // lockPortrait() that keeps both records empty.
  it('in a plain browser the share icon and the video’s events touch nothing', async () => {
    isDevice = false;
    const page = await build();
    page['share']();
    page['videoStarted']();
    page['videoEnded']();
    await vi.advanceTimersByTimeAsync(0);
    expect([shared, orientation]).toEqual([[], []]);
  });

  // The page's constructor adds "share-social" itself. Ionicons warns when one name gets two
  // different drawings, so the app's and the page's must be the same.
  it('registers no icon the app has registered already', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    addIcons({ 'share-social': shareSocial });
    await build();
    // Filters for the duplicate-name warning, so an unrelated one cannot fail the test.
    expect(warn.mock.calls.filter(([text]) => /Multiple icons/.test(String(text)))).toEqual([]);
    warn.mockRestore();
  });

  // Without a materialId, requireNavState() gives null after the alert and the way back, and
  // loadFirst() stops before any request.
  it('opened without its material it says so, asks nothing and goes back to the catalogue', async () => {
    const page = await build({});
    expect(getMaterialDetails).not.toHaveBeenCalled();
    expect([trail.said, trail.went]).toEqual([
      ['alert:screen_state_missing'],
      ['back:elearning-schools'],
    ]);
    // Only a loaded material sets the flag, so the player block stays hidden.
    expect(page['flag']()).toBe(false);
  });
});
