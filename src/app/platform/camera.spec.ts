import { TestBed } from '@angular/core/testing';
import { Camera, centreSquare } from './camera';
import { FileChooser } from './file-chooser';
import { PlatformInfo } from './platform-info';

describe('centreSquare', () => {
  it.each([
    [500, 500, { sx: 0, sy: 0, sw: 500, sh: 500 }],
    [1600, 900, { sx: 350, sy: 0, sw: 900, sh: 900 }],
    [300, 1000, { sx: 0, sy: 350, sw: 300, sh: 300 }],
  ])('%d x %d', (width, height, rect) => {
    expect(centreSquare(width, height)).toEqual(rect);
  });
});

describe('Camera off the native shell', () => {
  it('takes its picture from the file chooser; a cancelled choice is no picture', async () => {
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
    expect(read).not.toHaveBeenCalled();
  });
});
