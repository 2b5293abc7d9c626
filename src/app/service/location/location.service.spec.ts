/*
 * Covers the address text built from a record and the location lookups, which must leave both
 * callbacks alone.
 */
import { LocationService } from './location.service';

describe('LocationService', () => {
  const service = new LocationService();

  it.each<[string, Record<string, unknown>, string]>([
    [
      'non-empty texts in reverse field order',
      { street: 'King Road', area: '', country: 'Oman' },
      'Oman, King Road',
    ],
    ['a record of empty texts', { street: '', country: '' }, ''],
    ['an empty record', {}, ''],
    [
      'values that are not text are left out',
      { street: 'A', no: 5, none: null, city: 'B' },
      'B, A',
    ],
  ])('generateAddress: %s', (_name, record, text) => {
    // In the last row, 5 and null are filtered out, leaving A and B, which are then reversed to
    // "B, A".
    expect(service.generateAddress(record)).toBe(text);
  });

  it('the lookups never call back', () => {
    const ok = vi.fn();
    const fail = vi.fn();
    service.checkGPSPermission(ok, fail);
    service.requestGPSPermission(ok, fail);
    service.askToTurnOnGPS(ok, fail);
    service.getGeolocation(ok, fail);
    service.getGeoencoder(1, 2, ok, fail);
    // Checking straight away is enough, as the lookups have empty bodies and start nothing that
    // could finish later.
    expect(ok).not.toHaveBeenCalled();
    expect(fail).not.toHaveBeenCalled();
  });
});
