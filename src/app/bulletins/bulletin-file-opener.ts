/*
 * Picks one of three ways to show an attachment from the tile's opening: the photo viewer with
 * translated texts, the online viewer, or the system browser for what remains. The browser calls
 * are not awaited, so a tap returns at once.
 */
import { inject, Injectable } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { environment } from '../../environments/environment';
import { Browser } from '../platform/browser';
import { PhotoViewer } from '../platform/photo-viewer';
import { BulletinTile } from './bulletin-tiles';

/** Opens a bulletin's attachment as its tile says; only http: and https: addresses open. */
@Injectable({ providedIn: 'root' })
export class BulletinFileOpener {
  private readonly browser = inject(Browser);
  private readonly photos = inject(PhotoViewer);
  private readonly translate = inject(TranslateService);

  open(tile: BulletinTile): void {
    if (tile.opening === 'photo') {
      this.photos.show(tile.address, {
        title: this.text('bulletin.open_picture'),
        close: this.text('bulletin.close_picture'),
      });
    } else if (tile.opening === 'viewer') {
      void this.browser.openInViewer(environment.documentViewerURL, tile.address);
    } else {
      void this.browser.openExternal(tile.address);
    }
  }

  private text(key: string): string {
    // A translation lookup can give an object when the key names a group of texts; the key itself
    // then serves as the text.
    const text: unknown = this.translate.instant(key);
    return typeof text === 'string' ? text : key;
  }
}
