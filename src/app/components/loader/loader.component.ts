import { ChangeDetectionStrategy, Component } from '@angular/core';

/** The spinner shown in the loader popover. */
@Component({
  selector: 'app-loader',
  templateUrl: 'loader.component.html',
  styleUrls: ['loader.component.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class LoaderComponent {}
