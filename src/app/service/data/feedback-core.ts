import { inject } from '@angular/core';
import { Files } from '../../platform/files';
import { LoaderHandle, LoaderService } from '../overlays/loader.service';
import { OverlaysService } from '../overlays/overlays.service';
import { DataCore } from './data-core';

const WARNING_HEADER = 'تحذير';
const INFO_HEADER = 'معلومات';
/** The alerts' button before the texts are in. */
const OK = 'Ok';

/** The core with what every screen shows: loader, toasts, alerts; dates and picture download. */
export class FeedbackCore extends DataCore {
  readonly overlays: OverlaysService;
  readonly files: Files;

  protected readonly loaders: LoaderService;
  /** The loader of `showLoading`, shared by every screen. */
  protected popOver: LoaderHandle | undefined;
  private lastDownloadStamp = 0;

  constructor() {
    super();
    this.overlays = inject(OverlaysService);
    this.files = inject(Files);
    this.loaders = inject(LoaderService);
  }

  /**
   * Shows the loader. While one is open (or opening) it is reused rather than stacked,
   * so the one hide that follows always closes what is on screen.
   */
  async presentPopover(_ev?: unknown): Promise<void> {
    if (!this.popOver?.open) this.popOver = this.loaders.show();
    await this.popOver.shown;
  }

  showLoading(): void {
    void this.presentPopover();
  }

  /** Closes the loader that the slot holds 1000 ms from now. */
  hideLoading(): void {
    setTimeout(() => this.closePopup(), 1000);
  }

  /** Closes the loader in the slot, if one is open; one still opening closes once shown. */
  closePopup(): void {
    this.popOver?.hide();
  }

  /** A toast at the bottom; above the element with the id `above` when one is named. */
  async showToast(message: string, above?: string): Promise<void> {
    const toast = await (
      await this.overlays.toasts()
    ).create({
      message,
      duration: 3000,
      position: 'bottom',
      cssClass: 'toastClass',
      ...(above ? { positionAnchor: above } : {}),
    });
    await toast.present();
  }

  /** Warning alert with one button, "Ok" in the chosen language; completes when shown, not when tapped. */
  errorALertMessage(error: string): Promise<void> {
    return this.presentAlert(WARNING_HEADER, error);
  }

  msgALertMessage(msg: string): Promise<void> {
    return this.presentAlert(INFO_HEADER, msg);
  }

  private async presentAlert(header: string, message: string): Promise<void> {
    const alert = await (
      await this.overlays.alerts()
    ).create({
      header,
      message,
      buttons: [this.alertText('ok', OK)],
      backdropDismiss: false,
    });
    await alert.present();
  }

  /** Year-month-day in local time without leading zeros: 2021-3-5. */
  getFormatedDate(date: Date): string {
    return `${date.getFullYear()}-${date.getMonth() + 1}-${date.getDate()}`;
  }

  /** Saves the picture as `Download/<time in ms>.png`; rejects with the text to show. */
  async downloadImage(url: string): Promise<true> {
    // Two taps within one millisecond must not overwrite each other's file.
    const stamp = Math.max(Date.now(), this.lastDownloadStamp + 1);
    this.lastDownloadStamp = stamp;
    try {
      await this.files.download(url, `${stamp}.png`);
      return true;
    } catch {
      throw this.alertText('usnexpectedError');
    }
  }

  /** Asks for shared-storage access: true once the request completes, false if it fails. */
  async checkStoragePermission(): Promise<boolean> {
    try {
      await this.files.requestStorageAccess();
      return true;
    } catch {
      return false;
    }
  }
}
