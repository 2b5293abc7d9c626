import { Injectable, inject } from '@angular/core';
import { Share as CapShare } from '@capacitor/share';
import { PlatformInfo } from './platform-info';

/** What goes on the sharing sheet; `subject` is the title mail apps use. */
export interface ShareContent {
  text?: string;
  subject?: string;
  url?: string;
}

/** The platform's sharing sheet. */
@Injectable({ providedIn: 'root' })
export class ShareSheet {
  private readonly platform = inject(PlatformInfo);

  /** Opens the sheet; answers false when the platform has none or the user cancels. */
  async share(content: ShareContent): Promise<boolean> {
    const options = { text: content.text, title: content.subject, url: content.url };
    try {
      if (this.platform.isNative) {
        await CapShare.share(options);
        return true;
      }
      if (typeof navigator.share !== 'function') return false;
      await navigator.share(options);
      return true;
    } catch {
      return false;
    }
  }
}
