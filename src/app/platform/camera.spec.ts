/*
 * Checks the size and option calculations by direct calls, then the camera service with a platform
 * that reports no native shell. There both picture sources lead to the mocked file chooser, so no
 * camera plugin is called. The two service tests differ in what follows the choice: takePicture
 * would read and draw the file, pictureAddress hands its address on.
 */
import { TestBed } from '@angular/core/testing';
import { Camera, deviceOptions, fitSize, PICTURE_SETTINGS } from './camera';
import { FileChooser } from './file-chooser';
import { PlatformInfo } from './platform-info';

describe('fitSize', () => {
  // The tighter side sets the scale: for 1600 x 900 it is min(1, 500/1600, 500/900) = 0.3125, and
  // 900 * 0.3125 = 281.25 rounds to 281. The cap of 1 keeps 200 x 100 from being enlarged.
  it.each([
    [500, 500, 500, { width: 500, height: 500 }],
    [1600, 900, 500, { width: 500, height: 281 }],
    [300, 1000, 500, { width: 150, height: 500 }],
    [200, 100, 500, { width: 200, height: 100 }],
    [1600, 900, null, { width: 1600, height: 900 }],
  ])('%d x %d into %s: the whole picture, proportions kept', (width, height, fit, size) => {
    expect(fitSize(width, height, fit)).toEqual(size);
  });
});

describe('deviceOptions', () => {
  // The account settings have no box (fit is null), so both target sizes are left out, not sent as
  // null.
  it.each([
    [
      'standard',
      {
        quality: 100,
        targetWidth: 500,
        targetHeight: 500,
        correctOrientation: true,
        editable: 'in-app',
      },
    ],
    [
      'schoolLogo',
      {
        quality: 75,
        targetWidth: 500,
        targetHeight: 500,
        correctOrientation: true,
        editable: 'in-app',
      },
    ],
    ['account', { quality: 79, correctOrientation: true, editable: 'no' }],
  ] as const)('%s pictures are asked with their own settings', (name, options) => {
    expect(deviceOptions(PICTURE_SETTINGS[name])).toEqual(options);
  });
});

describe('Camera off the native shell', () => {
  it('takes its picture from the file chooser; a cancelled choice is no picture', async () => {
    // A null address ends takePicture before it reads or decodes anything, so read needs no answer
    // here.
    const choose = vi.fn(async () => null);
    TestBed.configureTestingModule({
      providers: [
        { provide: PlatformInfo, useValue: { isNative: false } },
        { provide: FileChooser, useValue: { choose, read: vi.fn() } },
      ],
    });
    await expect(TestBed.inject(Camera).takePicture('camera')).resolves.toBeNull();
    expect(choose).toHaveBeenCalledWith('image/*');
  });
});

describe('Camera.pictureAddress off the native shell', () => {
  it('gives the chosen picture’s address, to be read whole later, or null', async () => {
    // The answers are used up in order: the first call gets the address, the second the cancelled
    // choice.
    const choose = vi.fn().mockResolvedValueOnce('blob:http://app/7').mockResolvedValueOnce(null);
    const read = vi.fn();
    TestBed.configureTestingModule({
      providers: [
        { provide: PlatformInfo, useValue: { isNative: false } },
        { provide: FileChooser, useValue: { choose, read } },
      ],
    });
    const camera = TestBed.inject(Camera);
    await expect(camera.pictureAddress('gallery')).resolves.toBe('blob:http://app/7');
    await expect(camera.pictureAddress('camera')).resolves.toBeNull();
    expect(choose).toHaveBeenCalledWith('image/*');
    // Reading is left to the caller. takePicture, by contrast, reads the file itself and then
    // revokes its address.
    expect(read).not.toHaveBeenCalled();
  });
});
