import { Injectable, inject } from '@angular/core';
import { Share as CapShare } from '@capacitor/share';
import { PlatformInfo } from './platform-info';

/** What goes on the sharing sheet; `subject` is the title mail apps use. */
export interface ShareContent {
  text?: string;
  subject?: string;
  url?: string;
}

/** How `shareOrCopy` ended: on the sheet, the link on the clipboard, or neither (cancelled, failed). */
export type ShareOutcome = 'shared' | 'copied' | 'none';

/** The platform's sharing sheet. */
@Injectable({ providedIn: 'root' })
export class ShareSheet {
  private readonly platform = inject(PlatformInfo);

  /** Opens the sheet; answers false when the platform has none or the user cancels. */
  async share(content: ShareContent): Promise<boolean> {
    if (!this.hasSheet()) return false;
    try {
      await this.sheet(content);
      return true;
    } catch {
      return false;
    }
  }

  /**
   * The sheet where there is one; in a browser without it (or one that refuses it), the link
   * goes to the clipboard instead, so that it can be had all the same. A cancelled sheet copies nothing.
   */
  async shareOrCopy(content: ShareContent): Promise<ShareOutcome> {
    if (this.hasSheet()) {
      try {
        await this.sheet(content);
        return 'shared';
      } catch (failure) {
        if (this.platform.isNative || isCancel(failure)) return 'none';
      }
    }
    return this.copy(content.url);
  }

  private hasSheet(): boolean {
    return this.platform.isNative || typeof navigator.share === 'function';
  }

  private async sheet(content: ShareContent): Promise<void> {
    const options = { text: content.text, title: content.subject, url: content.url };
    if (this.platform.isNative) await CapShare.share(options);
    else await navigator.share(options);
  }

  private async copy(url: string | undefined): Promise<ShareOutcome> {
    if (!url || typeof navigator.clipboard?.writeText !== 'function') return 'none';
    try {
      await navigator.clipboard.writeText(url);
      return 'copied';
    } catch {
      return 'none';
    }
  }
}

function isCancel(failure: unknown): boolean {
  return failure instanceof DOMException && failure.name === 'AbortError';
}
