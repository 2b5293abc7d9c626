import { Injectable, inject } from '@angular/core';
import { ScreenOrientation } from '@capacitor/screen-orientation';
import { PlatformInfo } from './platform-info';

/** The screen-orientation lock. */
@Injectable({ providedIn: 'root' })
export class Orientation {
  private readonly platform = inject(PlatformInfo);

  /** Locks the screen upright; rejects when the platform refuses (browsers mostly do). */
  async lockPortrait(): Promise<void> {
    if (this.platform.isNative) {
      await ScreenOrientation.lock({ orientation: 'portrait' });
      return;
    }
    const screenOrientation = screen.orientation as ScreenOrientation & {
      lock?: (orientation: string) => Promise<void>;
    };
    if (!screenOrientation?.lock) throw new Error('Orientation lock not supported');
    await screenOrientation.lock('portrait');
  }

  /** Lets the screen turn with the phone; rejects when the platform refuses. */
  async unlock(): Promise<void> {
    if (this.platform.isNative) {
      await ScreenOrientation.unlock();
      return;
    }
    if (typeof screen.orientation?.unlock !== 'function')
      throw new Error('Orientation lock not supported');
    screen.orientation.unlock();
  }
}
