import { signal } from '@angular/core';
import { Camera, PICTURE_SETTINGS, PictureSource } from '../platform/camera';
import { ScreenKit } from '../screen-kit/screen-kit';

const PNG_PREFIX = 'data:image/png;base64,';

/** The profile picture (the school's logo for its own administrator): shown or replaced. */
export class ProfilePicture {
  readonly shown = signal('');

  constructor(
    private readonly kit: ScreenKit,
    private readonly camera: Camera,
    private readonly picked: (picture: string) => void,
  ) {}

  /** Camera or Gallery, then the picture taken from it. */
  async take(): Promise<void> {
    const source = await this.kit.pictureSource();
    if (source) await this.from(source);
  }

  async from(source: PictureSource): Promise<void> {
    const data = await this.camera.takePicture(source, PICTURE_SETTINGS.account).catch(() => null);
    if (!data || this.kit.isLeft) return;
    const picture = PNG_PREFIX + data;
    this.shown.set(picture);
    this.picked(picture);
  }
}
