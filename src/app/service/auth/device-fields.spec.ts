import { TestBed } from '@angular/core/testing';
import { Device } from '../../platform/device';
import { PlatformInfo } from '../../platform/platform-info';
import { Push } from '../../platform/push';
import { DeviceFields, DeviceRecord, deviceRequestFields, osType } from './device-fields';

describe('device fields of a sign-in', () => {
  // Exactly two spellings map to 1, so "ANDROID" falls through to 2 like any other name.
  it.each([
    ['android', 1],
    ['Android', 1],
    ['ANDROID', 2],
    ['ios', 2],
    ['web', 2],
  ])('platform %s gives os_type %s', (name, code) => {
    expect(osType(name)).toBe(code);
  });

  function setUp(isDevice: boolean, token: Promise<string | null>) {
    TestBed.configureTestingModule({
      providers: [
        { provide: PlatformInfo, useValue: { isDevice } },
        {
          provide: Device,
          useValue: { identifier: async () => 'dev-1', platformName: async () => 'android' },
        },
        { provide: Push, useValue: { token: () => token } },
      ],
    });
    return TestBed.inject(DeviceFields);
  }

  it('on a device: identifier and platform first, the token when it arrives, sent in table order', async () => {
    // The promise executor runs at once, so `deliver` is assigned before `gather` asks for the
    // token.
    let deliver!: (token: string) => void;
    const fields = setUp(true, new Promise((resolve) => (deliver = resolve)));
    const record: DeviceRecord = {};
    fields.gather(record);
    // `os_type` is written in the same callback as `device_id`, so waiting for one covers both.
    await vi.waitFor(() => expect(record.device_id).toBe('dev-1'));
    expect(deviceRequestFields(record)).toEqual({ device_id: 'dev-1', os_type: 1 });
    deliver('tok');
    await vi.waitFor(() => expect(record.registration_id).toBe('tok'));
    // `toEqual` ignores key order, hence the comparison of the key list.
    expect(Object.keys(deviceRequestFields(record))).toEqual([
      'device_id',
      'os_type',
      'registration_id',
    ]);
  });

  it('a token that arrives first still goes last', () => {
    const record: DeviceRecord = { registration_id: 't' };
    record.os_type = 2;
    record.device_id = 'd';
    expect(Object.keys(deviceRequestFields(record))).toEqual([
      'device_id',
      'os_type',
      'registration_id',
    ]);
  });

  it('off a device: no fields at all', async () => {
    const fields = setUp(false, Promise.resolve('tok'));
    const record: DeviceRecord = {};
    fields.gather(record);
    // A timer fires after the settled promises' callbacks, so a stray write would show by now.
    await new Promise((r) => setTimeout(r));
    expect(record).toEqual({});
  });

  it('a refused token leaves registration_id out', async () => {
    const fields = setUp(true, Promise.resolve(null));
    const record: DeviceRecord = {};
    fields.gather(record);
    await vi.waitFor(() => expect(record.os_type).toBe(1));
    await new Promise((r) => setTimeout(r));
    expect('registration_id' in record).toBe(false);
  });
});
