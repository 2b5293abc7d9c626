import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';

/** Stands in for a screen that is not in the app yet: shows the screen's title. */
@Component({
  selector: 'app-placeholder',
  templateUrl: 'placeholder.page.html',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PlaceholderPage {
  private readonly data = inject(ActivatedRoute).snapshot.data;
  protected readonly titleKey: string = this.data['title'] ?? 'screens.app';
  protected readonly onTab: boolean = this.data['tab'] === true;
}
