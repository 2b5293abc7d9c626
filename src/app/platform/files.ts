import { Injectable, inject } from '@angular/core';
import { Directory, Filesystem } from '@capacitor/filesystem';
import { PlatformInfo } from './platform-info';

/** The device's files: downloads into the user's download folder. */
@Injectable({ providedIn: 'root' })
export class Files {
  private readonly platform = inject(PlatformInfo);

  /**
   * Saves the file at `url` as `Download/<name>`: in shared storage on Android, in the
   * app's data folder on iOS (which wants the address percent-encoded), and as a browser
   * download elsewhere. Rejects when the transfer fails.
   */
  async download(url: string, name: string): Promise<void> {
    const path = `Download/${name}`;
    if (!this.platform.isNative) return this.browserDownload(url, name);
    const ios = this.platform.platformName === 'ios';
    await Filesystem.downloadFile({
      url: ios ? encodeURI(url) : url,
      path,
      directory: ios ? Directory.Data : Directory.ExternalStorage,
      recursive: true,
    });
  }

  /** Asks for access to shared storage; rejects when the request itself fails. */
  async requestStorageAccess(): Promise<void> {
    if (this.platform.isNative) await Filesystem.requestPermissions();
  }

  private async browserDownload(url: string, name: string): Promise<void> {
    const response = await fetch(url);
    if (!response.ok) throw new Error(`HTTP ${response.status}`);
    const objectUrl = URL.createObjectURL(await response.blob());
    try {
      const link = document.createElement('a');
      link.href = objectUrl;
      link.download = name;
      document.body.appendChild(link);
      link.click();
      link.remove();
    } finally {
      // Let the click start the download before the address goes.
      setTimeout(() => URL.revokeObjectURL(objectUrl), 1000);
    }
  }
}
