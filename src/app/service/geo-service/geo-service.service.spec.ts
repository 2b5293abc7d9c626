/*
 * Checks the country tables through the provider's public methods and the IP lookup through a fake
 * HTTP backend. The list tests compare the real tables with a full set of ISO codes, so adding,
 * dropping or renaming a country shows up here. The lookup tests start the call, answer the
 * captured request and then await the result, which is either a location or the empty text.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';
import { environment } from '../../../environments/environment';
import { CountryRecord } from './country-record';
import { GeoServiceProvider } from './geo-service.service';

/**
 * Kept in ascending order, because the Arabic list test compares its sorted codes with this
 * sequence as it stands. Each row but the last ends in a space so that split(' ') doesn't join two
 * codes.
 */
const ISO_CODES =
  'AD AE AF AG AI AL AM AO AQ AR AS AT AU AW AX AZ BA BB BD BE BF BG BH BI BJ BL BM BN BO BQ BR BS BT BV BW BY BZ ' +
  'CA CC CD CF CG CH CI CK CL CM CN CO CR CU CV CW CX CY CZ DE DJ DK DM DO DZ EC EE EG EH ER ES ET FI FJ FK FM FO FR ' +
  'GA GB GD GE GF GG GH GI GL GM GN GP GQ GR GS GT GU GW GY HK HM HN HR HT HU ID IE IL IM IN IO IQ IR IS IT JE JM JO ' +
  'JP KE KG KH KI KM KN KP KR KW KY KZ LA LB LC LI LK LR LS LT LU LV LY MA MC MD ME MF MG MH MK ML MM MN MO MP MQ MR ' +
  'MS MT MU MV MW MX MY MZ NA NC NE NF NG NI NL NO NP NR NU NZ OM PA PE PF PG PH PK PL PM PN PR PS PT PW PY QA RE RO ' +
  'RS RU RW SA SB SC SD SE SG SH SI SJ SK SL SM SN SO SR SS ST SV SX SY SZ TC TD TF TG TH TJ TK TL TM TN TO TR TT TV ' +
  'TW TZ UA UG UM US UY UZ VA VC VE VG VI VN VU WF WS YE YT ZA ZM ZW';

const codes = (list: CountryRecord[]) => list.map((c) => c.code);
const names = (list: CountryRecord[]) => list.map((c) => c.name);
/** Plain code-unit order, as the lists must be. */
const isSorted = (list: string[]) => list.every((n, i) => i === 0 || list[i - 1] < n);

describe('GeoServiceProvider', () => {
  let geo: GeoServiceProvider;
  let http: HttpTestingController;

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [provideHttpClient(), provideHttpClientTesting()],
    });
    geo = TestBed.inject(GeoServiceProvider);
    http = TestBed.inject(HttpTestingController);
  });

  afterEach(() => http.verify());

  describe('country lists', () => {
    it('the Arabic list: worldwide first, then every code but AE, EH, IL', () => {
      const all = geo.getAllCountries();
      // 249 ISO codes less the three left out, plus the worldwide row: 249 - 3 + 1 = 247.
      expect(all).toHaveLength(247);
      // The row needs no special placing: its name starts with a Latin letter, whose code unit is
      // lower than that of any Arabic letter.
      expect(all[0]).toEqual({ code: '', name: 'Worldwide' });
      expect(all[1]).toEqual({ code: 'AZ', name: 'أذربيجان' });
      expect(all[2]).toEqual({ code: 'TF', name: 'أراض فرنسية جنوبية وأنتارتيكية' });
      const expected = ISO_CODES.split(' ').filter((c) => !['AE', 'EH', 'IL'].includes(c));
      // slice(1) drops the worldwide row's empty code; sorting then turns name order into code
      // order for the comparison.
      expect(codes(all).slice(1).sort()).toEqual(expected);
      // The comparison is strict, so two countries with the same name would fail as well.
      expect(isSorted(names(all))).toBe(true);
    });

    it('the Arabic list without worldwide starts at Azerbaijan', () => {
      const ar = geo.getArCountries();
      expect(ar).toHaveLength(246);
      expect(ar[0]).toEqual({ code: 'AZ', name: 'أذربيجان' });
      expect(codes(ar)).not.toContain('');
    });

    it('Arabic names run أ, then إ, then the article ال', () => {
      const list = names(geo.getArCountries());
      const at = (name: string) => list.indexOf(name);
      // The order follows the code units: أ is U+0623, إ is U+0625 and the bare ا that opens the
      // article is U+0627. A locale-aware sort could mix the three groups.
      expect(list.filter((n) => n.startsWith('أ')).at(-1)).toBe('أيسلندا');
      expect(at('إثيوبيا')).toBe(at('أيسلندا') + 1);
      expect(list.filter((n) => n.startsWith('إ')).at(-1)).toBe('إيطاليا');
      expect(at('الأرجنتين')).toBe(at('إيطاليا') + 1);
      expect(at('الأردن')).toBe(at('الأرجنتين') + 1);
    });

    it('the English list: every code plus XK, Afghanistan to Zimbabwe', () => {
      const en = geo.getEnCountries();
      // The 249 ISO codes and XK.
      expect(en).toHaveLength(250);
      expect(en[0]).toEqual({ code: 'AF', name: 'Afghanistan' });
      expect(en.at(-1)).toEqual({ code: 'ZW', name: 'Zimbabwe' });
      expect(codes(en).sort()).toEqual([...ISO_CODES.split(' '), 'XK'].sort());
      expect(isSorted(names(en))).toBe(true);
      // "U.S. Virgin Islands" comes directly before "Uganda" because "." has a lower code unit
      // than "g"; a collation that ignores punctuation would move it.
      expect(codes(en).indexOf('VI')).toBe(codes(en).indexOf('UG') - 1);
    });

    it('each call builds a new list', () => {
      const first = geo.getEnCountries();
      // Shortens only the caller's array; the next call builds its records from the map again.
      first.pop();
      expect(geo.getEnCountries()).toHaveLength(250);
    });
  });

  it.each([
    ['EG', 'Egypt', 'EG', 'مصر'],
    ['SA', 'Saudi Arabia', 'SA', 'السعودية'],
    ['JO', 'Jordan', 'JO', 'الأردن'],
    ['VI', 'U.S. Virgin Islands', 'VI', 'جزر العذراء الأمريكية'],
    ['AE', 'United Arab Emirates', 'AE', ''],
    ['XK', 'Kosovo', 'XK', ''],
    ['', '', '', 'Worldwide'],
    ['eg', '', '', ''],
    [undefined, '', '', ''],
    ['constructor', '', '', ''],
  ])('getCountryDetails(%j)', (code, en, c, ar) => {
    // The cast lets the undefined row through the type check. Each name is looked up on its own:
    // AE and XK have only an English one, the empty code only an Arabic-table one, and "eg" finds
    // nothing because this method doesn't change letter case.
    expect(geo.getCountryDetails(code as string)).toEqual({
      country_en_name: en,
      country_code: c,
      country_ar_name: ar,
    });
  });

  it.each([
    ['eg', 'مصر'],
    ['Sa', 'السعودية'],
    ['AE', undefined],
    ['toString', undefined],
  ])('getCountryName(%s) is %s', (code, name) => {
    // Unlike getCountryDetails, this lookup upper-cases the code first, so "Sa" finds SA, and a
    // missing name is undefined rather than an empty text.
    expect(geo.getCountryName(code)).toBe(name);
  });

  it.each([
    ['EG', '+20'],
    ['SA', '+966'],
    ['US', '+1'],
    ['AQ', undefined],
  ])('getCountryPhone(%s) is %s', (code, phone) => {
    expect(geo.getCountryPhone(code)).toBe(phone);
  });

  it('getCountriesData keeps codes with an Arabic name and a calling code', () => {
    // Echoes the key, which proves that the name comes from the translation and not from the
    // Arabic table. The cast is enough because getCountriesData uses instant alone.
    const translate = { instant: (key: string) => `t:${key}` } as unknown as TranslateService;
    const data = geo.getCountriesData(translate);
    expect(data['EG']).toEqual({ code: 'eg', name: 't:COUNTRIES.EG', phone: '+20' });
    expect(data['AE']).toBeUndefined(); // calling code, no Arabic name
    expect(data['AQ']).toBeUndefined(); // Arabic name, no calling code
  });

  describe('getMyLocation', () => {
    it('completes with the whole reply when it names countrycode', async () => {
      // Not awaited yet: the request is sent during the call, but the promise settles only after
      // flush below, so awaiting here would hang.
      const found = geo.getMyLocation();
      const req = http.expectOne(environment.geoLookupURL);
      expect(req.request.method).toBe('GET');
      expect(req.request.body).toBeNull();
      // The extra ip field must survive, since a reply that already has countrycode is returned as
      // it is.
      req.flush({ countrycode: 'EG', countryname: 'Egypt', ip: '1.2.3.4' });
      await expect(found).resolves.toEqual({
        countrycode: 'EG',
        countryname: 'Egypt',
        ip: '1.2.3.4',
      });
    });

    it('reads the production service country_code and country_name', async () => {
      const found = geo.getMyLocation();
      http
        .expectOne(environment.geoLookupURL)
        .flush({ country_code: 'SA', country_name: 'Saudi Arabia' });
      // A partial match, because the reply's own country_code and country_name stay in the result
      // beside the two added names.
      await expect(found).resolves.toMatchObject({
        countrycode: 'SA',
        countryname: 'Saudi Arabia',
      });
    });

    it.each([
      [
        'no network',
        (r: ReturnType<HttpTestingController['expectOne']>) => r.error(new ProgressEvent('error')),
      ],
      [
        'an HTTP error',
        (r: ReturnType<HttpTestingController['expectOne']>) =>
          r.flush('no', { status: 503, statusText: 'Down' }),
      ],
      [
        'a reply without countrycode',
        (r: ReturnType<HttpTestingController['expectOne']>) => r.flush({ error: true }),
      ],
      ['an empty reply', (r: ReturnType<HttpTestingController['expectOne']>) => r.flush(null)],
      [
        'a list',
        (r: ReturnType<HttpTestingController['expectOne']>) => r.flush([{ countrycode: 'EG' }]),
      ],
    ])('%s completes with the empty text', async (_case, answer) => {
      // The first two rows fail in the request and are caught; the others arrive but are turned
      // down by toLocation. The list is refused as an array, even though its element has a
      // countrycode.
      const found = geo.getMyLocation();
      answer(http.expectOne(environment.geoLookupURL));
      await expect(found).resolves.toBe('');
    });

    it('a reply of plain text completes with the empty text', async () => {
      const found = geo.getMyLocation();
      http
        .expectOne(environment.geoLookupURL)
        .flush('<html>', { headers: { 'Content-Type': 'text/html' } });
      // Text that fails to parse as JSON ends in the catch, and text delivered as a string is no
      // object, so both ways lead to the empty result.
      await expect(found).resolves.toBe('');
    });
  });
});
