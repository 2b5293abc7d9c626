import { Injectable, inject } from '@angular/core';
import { Browser } from '../../platform/browser';

/** Opens document addresses in the system browser. */
@Injectable({ providedIn: 'root' })
export class DocumentService {
  private readonly browser = inject(Browser);

  /** Opens `url` (with ".pdf" appended when `isFile`); reports nothing back. */
  openPdf(url: string, isFile: boolean): void {
    const address = isFile ? `${url}.pdf` : url;
    this.browser.openExternal(address).catch(() => undefined);
  }
}
