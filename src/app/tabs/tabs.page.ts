import { ChangeDetectionStrategy, Component } from '@angular/core';

/** The tab shell: the outlet of the tab screens and the bar of their buttons. */
@Component({
  selector: 'app-tabs',
  templateUrl: 'tabs.page.html',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TabsPage {}
