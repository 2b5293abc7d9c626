/*
 * Exercises the schools page with mocked location, storage and school service. Each test enters
 * the page as Ionic would, by calling `ionViewWillEnter`, lets the started promises settle, and
 * then reads the signals or the trail. The cases cover competing loads, empty and failed replies,
 * the language of the country list and opening a school.
 */
import type { Mock } from 'vitest';
import { TestBed } from '@angular/core/testing';
import { KeyValueStore } from '../platform/key-value';
import { kitProviders, ScreenTrail, newTrail, useTexts } from '../testing/screen-bed';
import { ElearningSchool } from '../service/data/elearning-records';
import { ClientResult } from '../service/data/service-reply';
import { GeoServiceProvider } from '../service/geo-service/geo-service.service';
import { ElearningSchoolsPage } from './elearning-schools.page';
import { settle } from '../testing/fixtures';
import { DataService } from '../service/data/data.service';

const school = (id: number): ElearningSchool => ({
  id,
  pic: '',
  school_name: `School ${id}`,
  detail: '',
});
type Reply = ClientResult<ElearningSchool[]>;

describe('ElearningSchoolsPage', () => {
  let trail: ScreenTrail;
  let getSchool: Mock<DataService['getSchool']>;
  let language: string | null;
  // What the location look-up resolves to; an empty string is how it reports failure.
  let located: unknown;

  function build(): ElearningSchoolsPage {
    TestBed.configureTestingModule({
      providers: [
        ...kitProviders(trail, { getSchool }),
        {
          provide: GeoServiceProvider,
          useValue: {
            getMyLocation: async () => located,
            getAllCountries: () => [
              { code: '', name: 'Worldwide' },
              { code: 'EG', name: 'مصر' },
            ],
            getEnCountries: () => [{ code: 'EG', name: 'Egypt' }],
          },
        },
        { provide: KeyValueStore, useValue: { get: async () => language } },
      ],
    });
    useTexts({
      alertmessages: { no_schools_found: 'No material yet' },
      location: { location_error: 'No location' },
    });
    const page = TestBed.runInInjectionContext(() => new ElearningSchoolsPage());
    // Starts the location, country and school look-ups without waiting for them, so tests call
    // `settle` before reading results.
    page.ionViewWillEnter();
    return page;
  }

  const names = (page: ElearningSchoolsPage) => page['schools']().map((s) => s.school_name);

  beforeEach(() => {
    trail = newTrail();
    language = null;
    located = { countrycode: 'SA' };
    getSchool = vi.fn<DataService['getSchool']>(async (): Promise<Reply> => ({
      session: true,
      data: [school(1), school(2)],
    }));
  });

  it('each entering loads every country; a choice loads its own, and only the latest answer shows', async () => {
    // Keeps the first reply's resolver, so the test can answer the older request after the newer
    // one.
    let answerFirst!: (reply: Reply) => void;
    getSchool
      .mockReturnValueOnce(new Promise<Reply>((resolve) => (answerFirst = resolve)))
      .mockResolvedValueOnce({ session: true, data: [school(2)] });
    const page = build();
    page['portChange']({ code: 'EG', name: 'مصر' });
    await settle();
    // The late answer carries both schools, but the choice of EG has started a newer load, so
    // School 2 alone remains.
    answerFirst({ session: true, data: [school(1), school(2)] });
    await settle();
    // The page's empty country code reaches the service as null, meaning no country filter.
    expect(getSchool.mock.calls).toEqual([[null], ['EG']]);
    expect(names(page)).toEqual(['School 2']);
  });

  it('an empty list says so; a failure or a reply without a list shows no text and keeps the cards', async () => {
    const page = build();
    await settle();
    getSchool.mockRejectedValueOnce('Server is not responding');
    page['portChange']({ code: 'EG', name: 'مصر' });
    await settle();
    // The rejected load returns before touching the signals, so the two cards from entering stay
    // and nothing is told.
    expect([names(page), page['noDataFound'](), trail.said]).toEqual([
      ['School 1', 'School 2'],
      '',
      [],
    ]);
    getSchool.mockResolvedValueOnce({ session: true, data: [] });
    page['portChange']({ code: 'FR', name: 'France' });
    await settle();
    expect([names(page), page['noDataFound']()]).toEqual([[], 'No material yet']);
    // A reply without `data` is not the same as an empty list: the earlier 'No material yet' is
    // cleared rather than repeated.
    getSchool.mockResolvedValueOnce({ session: true });
    page['portChange']({ code: '', name: 'Worldwide' });
    await settle();
    expect([names(page), page['noDataFound']()]).toEqual([[], '']);
  });

  // With 'en' stored the list comes from `getEnCountries`, with nothing stored from
  // `getAllCountries`. The selection starts at Worldwide in both cases, even when the list itself
  // lacks that entry.
  it.each([
    ['en', ['Egypt']],
    [null, ['Worldwide', 'مصر']],
  ])(
    'the stored language %j gives the list %j; the look-up’s failure is told',
    async (stored, countries) => {
      language = stored;
      // The empty string makes the look-up count as failed, which gives the toast checked at the
      // end.
      located = '';
      const page = build();
      await settle();
      expect(page['country']().map((c) => c.name)).toEqual(countries);
      expect(page['selectedCountry']().name).toBe('Worldwide');
      expect(trail.said).toEqual(['toast:No location']);
    },
  );

  it('a card opens its school’s categories with the row', () => {
    const page = build();
    page['openschool'](school(2));
    expect(trail.went).toEqual([
      `forward:elearning-school-video ${JSON.stringify({ schoolInfo: school(2) })}`,
    ]);
  });
});
