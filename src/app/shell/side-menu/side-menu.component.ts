import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { addIcons } from 'ionicons';
import {
  barChart,
  calendarOutline,
  globe,
  home,
  list,
  logIn,
  peopleOutline,
  settings,
  share,
  shareSocial,
  starHalf,
  time,
} from '../../components/shell-icons';
import { LanguageSwitch } from '../language-switch';
import { MenuActions } from '../menu-actions';
import { FIXED_ROW_LOOKS } from '../menu-rows';
import { ShellState } from '../shell-state';

/**
 * The side menu's content: the signed-in user's header, the language switch, the rows of the
 * screens the user may open, the fixed rows and the logout button. Created by the root once
 * the first screen is drawn, so that no screen waits for it.
 */
@Component({
  selector: 'app-side-menu',
  templateUrl: 'side-menu.component.html',
  styleUrls: ['side-menu.component.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
  providers: [MenuActions],
})
export class SideMenuComponent {
  private readonly state = inject(ShellState);
  // The rows and buttons call these as they stand.
  protected readonly languageSwitch = inject(LanguageSwitch);
  protected readonly actions = inject(MenuActions);

  protected readonly loggedin = this.state.loggedin;
  protected readonly user = this.state.user;
  /** The language switch: on means Arabic. */
  protected readonly checked = this.state.checked;
  protected readonly pages = this.state.pages;
  protected readonly fixed = this.state.fixed;
  protected readonly fixedLooks = FIXED_ROW_LOOKS;

  constructor() {
    addIcons({
      list,
      'bar-chart': barChart,
      'calendar-outline': calendarOutline,
      'log-in': logIn,
      time,
      share,
      settings,
      globe,
      'star-half': starHalf,
      'share-social': shareSocial,
      'people-outline': peopleOutline,
      home,
    });
  }
}
