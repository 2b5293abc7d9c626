import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { Browser } from '../platform/browser';
import { ABOUT_LINKS, SYSTEM_GOALS } from './about-links';

/** What the app is for, its goals, the user manual and the support site. */
@Component({
  selector: 'app-about-us',
  templateUrl: 'about-us.page.html',
  styleUrls: ['about-us.page.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class AboutUsPage {
  private readonly browser = inject(Browser);

  protected readonly links = ABOUT_LINKS;
  protected readonly goals = SYSTEM_GOALS;

  /** Opens a document in the system browser, outside the app. */
  protected openPDF(url: string): void {
    void this.browser.openExternal(url);
  }

  /** Opens a site in the browser and shows it. */
  protected openUrl(url: string): void {
    void this.browser.openExternal(url);
  }
}
