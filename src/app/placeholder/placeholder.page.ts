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
  protected readonly titleKey: string = inject(ActivatedRoute).snapshot.data['title'] ?? 'screens.app';
}
