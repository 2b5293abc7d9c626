/*
 * Shows the class list and turns taps, segment changes and pulls into calls on the helpers it
 * injects. Those helpers are provided by the component itself, so they live and end with one
 * screen, and the signals read here are the ones held in ClassListState. Loading goes through
 * ClassLoading, while ClassEditing and ClassReordering handle their own gestures. The first load
 * starts in ngOnInit, and later ones follow an account change, a language change, a refresh or a
 * newly created class.
 */
import {
  ChangeDetectionStrategy,
  Component,
  computed,
  DestroyRef,
  inject,
  OnInit,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import type { RefresherCustomEvent, ReorderEndCustomEvent, SegmentCustomEvent } from '@ionic/core';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { ModalController } from '@ionic/angular/modal-controller';
import { addIcons } from 'ionicons';
import {
  addCircle,
  checkbox,
  close,
  ellipsisVertical,
  pencil,
  search,
  swapVertical,
} from 'ionicons/icons';
import { periodColour } from '../components/class-cards/class-palette';
import { CreateClassPage } from '../create-class/create-class.page';
import { ScreenKit } from '../screen-kit/screen-kit';
import { DataService } from '../service/data/data.service';
import { ClassRecord } from '../service/database/class-record';
import { ClassEditing } from './class-editing';
import { ClassListState } from './class-list-state';
import { ClassLoading } from './class-loading';
import { ClassReordering } from './class-reordering';
import { actionEntries, ClassListAction } from './classlist-actions';

/**
 * How long the refresher stays open, in milliseconds.
 */
const REFRESH_MS = 2000;

/** The class list's own parts, provided with each screen. */
export const CLASSLIST_PROVIDERS = [
  ScreenKit,
  ClassListState,
  ClassLoading,
  ClassEditing,
  ClassReordering,
];

/** The staff landing screen: the school's classes, and today's figures for administrators. */
@Component({
  selector: 'app-classlist',
  templateUrl: 'classlist.page.html',
  styleUrls: ['classlist.page.scss'],
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  providers: CLASSLIST_PROVIDERS,
})
export class ClasslistPage implements OnInit {
  private readonly kit = inject(ScreenKit);
  private readonly dataService = inject(DataService);
  private readonly actionSheets = inject(ActionSheetController);
  private readonly modals = inject(ModalController);
  private readonly destroyRef = inject(DestroyRef);
  private readonly state = inject(ClassListState);
  private readonly loading = inject(ClassLoading);
  private readonly editing = inject(ClassEditing);
  private readonly reordering = inject(ClassReordering);

  /**
   * The signals below are the state's own, not copies, so a set or update made through them is
   * seen wherever the state is read.
   */
  protected readonly classes = this.state.classes;
  protected readonly dashBoard = this.state.dashBoard;
  protected readonly category = this.state.category;
  protected readonly editMode = this.state.editMode;
  /** True while the card grid shows; false in the reorder view. */
  protected readonly canReorder = this.state.canReorder;
  protected readonly noDataFound = this.state.noDataFound;
  protected readonly isAdmin = this.state.isAdmin;
  /**
   * Both conditions must hold: with the category at 'data', a user who is not an administrator
   * still gets false.
   */
  protected readonly showsFigures = computed(() => this.isAdmin() && this.category() === 'data');
  protected readonly shownOrder = this.reordering.shownOrder;
  /**
   * Null figures give an empty list. The colour follows the position, so the first card takes
   * periodColour(0) whatever its figures are.
   */
  protected readonly periodCards = computed(() =>
    (this.dashBoard() ?? []).map((figures, i) => ({ figures, colour: periodColour(i) })),
  );

  constructor() {
    // The keys are the names an icon is requested by in the template, hence the hyphenated ones in
    // quotes.
    addIcons({
      'add-circle': addCircle,
      checkbox,
      close,
      'ellipsis-vertical': ellipsisVertical,
      pencil,
      search,
      'swap-vertical': swapVertical,
    });
  }

  /**
   * The listeners are in place before the first load starts, so a change that arrives while it
   * runs still triggers a new load.
   */
  ngOnInit(): void {
    this.listenForReloads();
    this.loading.fullLoad(true);
  }

  private listenForReloads(): void {
    this.kit.onAccountChange('tabs/classlist', () => this.loading.fullLoad(true));
    // The destroyRef is passed explicitly because ngOnInit runs outside an injection context,
    // where takeUntilDestroyed could not find one itself.
    this.dataService.language
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe(() => this.loading.fullLoad(false));
  }

  protected segmentChanged(event: SegmentCustomEvent): void {
    // Any value but 'data', undefined included, becomes 'list'. The category is set first, so
    // waitForFigures already runs under the new choice.
    this.category.set(event.detail.value === 'data' ? 'data' : 'list');
    this.loading.waitForFigures();
  }

  /**
   * The same tap has two meanings: in edit mode it edits the class, otherwise it opens the
   * students with the class handed over as navigation state.
   */
  protected openClassStudents(course: ClassRecord): void {
    if (this.editMode()) {
      void this.editing.editClass(course);
      return;
    }
    void this.kit.forward('list-student', { state: { course } });
  }

  protected openSeminar(position: number): void {
    // Positions count from zero and seminars from one: position 0 is sent as seminar 1.
    void this.kit.forward('seminar-list', { state: { seminar: position + 1 } });
  }

  /** One actions sheet at a time: taps while it opens or is open do nothing. */
  protected readonly presentActionSheet = this.kit.action(() => this.showActions());

  private async showActions(): Promise<void> {
    const texts = this.kit.group('action_icons');
    const entries = actionEntries({
      userType: this.state.userType(),
      editMode: this.editMode(),
      canReorder: this.canReorder(),
    });
    // A label without a translation falls back to its key, so the button is never left without
    // text.
    const sheet = await this.actionSheets.create({
      buttons: entries.map((e) => ({
        text: texts[e.textKey] ?? e.textKey,
        icon: e.icon,
        role: e.action === 'cancel' ? 'cancel' : undefined,
        // runAction returns nothing, which lets the sheet close; a handler returning false would
        // hold it open.
        handler: () => this.runAction(e.action),
      })),
    });
    await sheet.present();
    // Waiting for the dismissal keeps the action running while the sheet is open, and that is what
    // blocks a second one.
    await sheet.onDidDismiss();
  }

  /**
   * The 'cancel' action matches no case, so it only closes the sheet.
   */
  private runAction(action: ClassListAction): void {
    switch (action) {
      case 'editMode':
        this.enableEditMode();
        break;
      case 'create':
        void this.createClass();
        break;
      case 'search':
        this.openSearchPage();
        break;
      case 'reorder':
        this.toogleReorder();
        break;
    }
  }

  private enableEditMode(): void {
    // This is a toggle: choosing the entry again leaves edit mode.
    this.editMode.update((on) => !on);
  }

  private openSearchPage(): void {
    void this.kit.forward('search-student', {
      state: { userDetails: this.state.userDetails?.details },
    });
  }

  private async createClass(): Promise<void> {
    const modal = await this.modals.create({ component: CreateClassPage });
    await modal.present();
    const { data } = await modal.onDidDismiss();
    // Only a dismissal carrying exactly true reloads the courses; closing the modal without data
    // leaves the list as it is.
    if (data === true) void this.loading.getCourse(true);
  }

  protected toogleReorder(): void {
    this.reordering.toogleReorder();
  }

  protected doReorder(event: ReorderEndCustomEvent): void {
    this.reordering.doReorder(event);
  }

  protected doRefresh(event: RefresherCustomEvent): void {
    this.loading.fullLoad(false);
    // The refresher closes after this fixed delay, not when the load ends, since fullLoad is not
    // awaited.
    this.kit.after(REFRESH_MS, () => void event.target.complete());
  }
}
