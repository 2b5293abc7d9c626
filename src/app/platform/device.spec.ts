/*
 * Checks where the device identifier comes from in simulated and plain browser mode. The helper
 * builds a new service for a given mode, and local storage, emptied before each test, is what
 * links one service to the next.
 */
import { TestBed } from '@angular/core/testing';
import { Device } from './device';
import { PlatformInfo } from './platform-info';

describe('Device', () => {
  function device(mode: 'simulated' | 'browser'): Device {
    // Resetting discards the earlier injector and its Device, so a second call acts like a new run
    // of the app.
    TestBed.resetTestingModule();
    TestBed.configureTestingModule({
      providers: [
        { provide: PlatformInfo, useValue: { mode, isNative: false, platformName: 'web' } },
      ],
    });
    return TestBed.inject(Device);
  }

  beforeEach(() => localStorage.clear());

  it('the simulated device keeps one generated identifier across runs', async () => {
    const first = await device('simulated').identifier();
    expect(first).toMatch(/^[0-9a-f-]{36}$/);
    expect(await device('simulated').identifier()).toBe(first);
  });

  // The first is not valid JSON, the second an empty string, the third a number; simulatedId keeps
  // a stored value only if it is a non-empty string.
  it.each([['{broken'], ['""'], ['42']])(
    'a stored identifier %s that is no text is replaced',
    async (text) => {
      localStorage.setItem('simulateddeviceid', text);
      const id = await device('simulated').identifier();
      expect(id).toMatch(/^[0-9a-f-]{36}$/);
    },
  );

  it('off a device there is no identifier; the platform name is the browser’s', async () => {
    const plain = device('browser');
    expect(await plain.identifier()).toBeNull();
    expect(await plain.platformName()).toBe('web');
    // Asking in browser mode must not generate and store an identifier either.
    expect(localStorage.length).toBe(0);
  });
});
