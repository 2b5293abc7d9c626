/*
 * Exposes the route's `id` parameter to the template as a signal.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { ActivatedRoute } from '@angular/router';
import { map } from 'rxjs';

/** The starter page: shows its route's `id`. Nothing leads here. */
@Component({
  selector: 'app-folder',
  templateUrl: 'folder.page.html',
  styleUrls: ['folder.page.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class FolderPage {
  private readonly route = inject(ActivatedRoute);

  /**
   * Follows the parameter map, so the value changes even if Angular reuses the page for another
   * `id`; a missing one gives an empty string.
   */
  protected readonly folder = toSignal(
    this.route.paramMap.pipe(map((params) => params.get('id') ?? '')),
    {
      initialValue: '',
    },
  );
}
