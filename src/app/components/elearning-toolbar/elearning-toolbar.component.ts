import { ChangeDetectionStrategy, Component, input } from '@angular/core';

/** The e-learning screens' toolbar: the menu button, the title and the way back at the end. */
@Component({
  selector: 'app-elearning-toolbar',
  templateUrl: 'elearning-toolbar.component.html',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ElearningToolbarComponent {
  /** Where the back button goes when there is no history; none hides it then. */
  readonly backHref = input<string | undefined>(undefined);
}
