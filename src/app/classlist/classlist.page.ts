import {
  ChangeDetectionStrategy,
  Component,
  computed,
  DestroyRef,
  inject,
  OnInit,
  signal,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import type { RefresherCustomEvent, ReorderEndCustomEvent, SegmentCustomEvent } from '@ionic/core';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { AlertController } from '@ionic/angular/alert-controller';
import { ModalController } from '@ionic/angular/modal-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslateService } from '@ngx-translate/core';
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
import { filter } from 'rxjs';
import { colourClasses, periodColour } from '../components/class-cards/class-palette';
import { ScreenLoader } from '../components/loader/screen-loader';
import { CreateClassPage } from '../create-class/create-class.page';
import { AuthService } from '../service/auth/auth.service';
import { SessionRecord } from '../service/auth/session-record';
import { DataService } from '../service/data/data.service';
import { ClassOrderItem, SessionFields } from '../service/data/attendance-records';
import { PeriodFigures } from '../service/data/period-figures';
import { ClassRecord } from '../service/database/class-record';
import { actionEntries, ClassListAction, isAdmin } from './classlist-actions';
import { moveInOrder, orderOf } from './class-order';

type Segment = 'list' | 'data';

const REFRESH_MS = 2000;
const FIGURES_WATCH_MS = 500;

/** The staff landing screen: the school's classes, and today's figures for administrators. */
@Component({
  selector: 'app-classlist',
  templateUrl: 'classlist.page.html',
  styleUrls: ['classlist.page.scss'],
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  providers: [ScreenLoader],
})
export class ClasslistPage implements OnInit {
  private readonly dataService = inject(DataService);
  private readonly auth = inject(AuthService);
  private readonly nav = inject(NavController);
  private readonly translate = inject(TranslateService);
  private readonly alerts = inject(AlertController);
  private readonly actionSheets = inject(ActionSheetController);
  private readonly modals = inject(ModalController);
  private readonly loader = inject(ScreenLoader);
  private readonly destroyRef = inject(DestroyRef);

  private userDetails: SessionRecord | null = null;
  private canPresentPopover = false;
  private figuresWatch: ReturnType<typeof setInterval> | undefined;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();

  protected readonly userType = signal<string | undefined>(undefined);
  protected readonly classes = signal<ClassRecord[]>([]);
  protected readonly dashBoard = signal<PeriodFigures[] | undefined>(undefined);
  protected readonly category = signal<Segment>('list');
  protected readonly editMode = signal(false);
  /** True while the card grid shows; false in the reorder view. */
  protected readonly canReorder = signal(true);
  private readonly reorderList = signal<ClassOrderItem[]>([]);
  protected readonly noDataFound = signal('');

  protected readonly isAdmin = computed(() => isAdmin(this.userType()));
  protected readonly showsFigures = computed(() => this.isAdmin() && this.category() === 'data');
  /** The classes in the order the reorder view shows; the records themselves keep their places. */
  protected readonly shownOrder = computed(() => {
    const order = this.reorderList();
    const classes = this.classes();
    if (order.length === 0) return classes;
    const byId = new Map(classes.map((c) => [c.cid, c]));
    return order.flatMap((e) => byId.get(e.cid) ?? []);
  });
  protected readonly periodCards = computed(() =>
    (this.dashBoard() ?? []).map((figures, i) => ({ figures, colour: periodColour(i) })),
  );

  constructor() {
    addIcons({
      'add-circle': addCircle,
      checkbox,
      close,
      'ellipsis-vertical': ellipsisVertical,
      pencil,
      search,
      'swap-vertical': swapVertical,
    });
    this.destroyRef.onDestroy(() => this.stopTimers());
  }

  ngOnInit(): void {
    this.listenForReloads();
    this.fullLoad(true);
  }

  private listenForReloads(): void {
    this.auth.event
      .pipe(
        filter((e) => 'changeUser' in e),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe(() => this.fullLoad(true));
    // Texts are read at each use, so a reload in the new language is all it takes.
    this.dataService.language
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe(() => this.fullLoad(false));
  }

  private fullLoad(withLoader: boolean): void {
    this.editMode.set(false);
    const session = this.auth.storedSession();
    if (!session) {
      this.dataService.hideLoading();
      this.auth.flushLocalStorage();
      this.openLogin();
      return;
    }
    this.userDetails = session;
    this.userType.set(String(session.details.user_type));
    void this.getCourse(withLoader);
    void this.getTodayDeshboard();
  }

  protected async getCourse(withLoader: boolean): Promise<void> {
    const session = this.userDetails;
    if (!session) return;
    const dismiss = withLoader ? this.loader.show() : undefined;
    let result: Awaited<ReturnType<DataService['getCourses']>>;
    try {
      result = await this.dataService.getCourses(this.sessionFields(session));
    } catch (text) {
      dismiss?.();
      // Said, and the cards stay: an empty screen would read as a school without classes.
      void this.dataService.showToast(String(text));
      return;
    }
    dismiss?.();
    if (!result) return;
    if (!result.session) {
      // The class list ends the session quietly: the sign-in screen says enough.
      this.auth.flushLocalStorage();
      this.openLogin();
      return;
    }
    this.dataService.syncOffileData();
    if (result.linkData !== undefined && result.linkData !== null) {
      this.auth.piblisEvenetActiveLink(result.linkData);
    }
    const classes = Array.isArray(result.data) ? (result.data as ClassRecord[]) : [];
    this.reorderList.set([]);
    if (classes.length === 0) this.noDataFound.set(this.alertText('no_class_found'));
    this.classes.set(colourClasses(classes));
  }

  protected async getTodayDeshboard(): Promise<void> {
    const session = this.userDetails;
    if (!session) return;
    this.canPresentPopover = true;
    try {
      const result = await this.dataService.todayDashboard(this.sessionFields(session));
      if (result && result.session) {
        const seminar = (result.data as { seminar?: unknown } | undefined)?.seminar;
        this.dashBoard.set(Array.isArray(seminar) ? (seminar as PeriodFigures[]) : undefined);
      }
    } catch {
      // the figures stay as they were
    } finally {
      this.canPresentPopover = false;
    }
  }

  protected segmentChanged(event: SegmentCustomEvent): void {
    this.category.set(event.detail.value === 'data' ? 'data' : 'list');
    if (!this.canPresentPopover || this.figuresWatch !== undefined) return;
    const dismiss = this.loader.show();
    this.figuresWatch = setInterval(() => {
      if (this.canPresentPopover) return;
      this.stopFiguresWatch();
      dismiss();
    }, FIGURES_WATCH_MS);
  }

  protected openClassStudents(course: ClassRecord): void {
    if (this.editMode()) {
      void this.editClass(course);
      return;
    }
    void this.nav.navigateForward('list-student', { state: { course } });
  }

  protected openSeminar(position: number): void {
    void this.nav.navigateForward('seminar-list', { state: { seminar: position + 1 } });
  }

  protected async presentActionSheet(): Promise<void> {
    const texts = this.group('action_icons');
    const entries = actionEntries({
      userType: this.userType(),
      editMode: this.editMode(),
      canReorder: this.canReorder(),
    });
    const sheet = await this.actionSheets.create({
      buttons: entries.map((e) => ({
        text: texts[e.textKey] ?? e.textKey,
        icon: e.icon,
        role: e.action === 'cancel' ? 'cancel' : undefined,
        handler: () => this.runAction(e.action),
      })),
    });
    await sheet.present();
  }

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
    this.editMode.update((on) => !on);
  }

  private openSearchPage(): void {
    void this.nav.navigateForward('search-student', {
      state: { userDetails: this.userDetails?.details },
    });
  }

  private async createClass(): Promise<void> {
    const modal = await this.modals.create({ component: CreateClassPage });
    await modal.present();
    const { data } = await modal.onDidDismiss();
    if (data === true) void this.getCourse(true);
  }

  /** Enters the reorder view, or leaves it and sends the order if a card was moved. */
  protected toogleReorder(): void {
    if (this.canReorder()) {
      this.canReorder.set(false);
      return;
    }
    this.canReorder.set(true);
    void this.changeOrder();
  }

  protected doReorder(event: ReorderEndCustomEvent): void {
    const { from, to } = event.detail;
    if (from !== to) this.prepareArray(from, to);
    // The view follows the order list; the group must not move the element itself.
    void event.detail.complete(false);
  }

  private prepareArray(from: number, to: number): void {
    const current = this.reorderList();
    const base = current.length > 0 ? current : orderOf(this.classes());
    this.reorderList.set(moveInOrder(base, from, to));
  }

  private async changeOrder(): Promise<void> {
    const session = this.userDetails;
    const list = this.reorderList();
    if (!session || list.length === 0) return;
    const dismiss = this.loader.show();
    try {
      await this.dataService.reorderClasses({
        list,
        user_no: session.details.user_no,
        school_id: session.details.school_id,
      });
    } catch {
      // answered false or not at all: the reload below shows the order the web service holds
    }
    dismiss();
    void this.getCourse(false);
  }

  private async editClass(course: ClassRecord): Promise<void> {
    const placeholder = this.alertText('enter_value_placeholder');
    const alert = await this.alerts.create({
      header: this.alertText('edit_title'),
      message: this.alertText('givecourse'),
      backdropDismiss: false,
      inputs: [
        { name: 'courseName', type: 'text', value: course.name, placeholder },
        { name: 'courseDesc', type: 'text', value: course.desc, placeholder },
      ],
      buttons: [
        { text: this.alertText('alert_btn_cancel_text'), role: 'cancel' },
        {
          text: this.alertText('alert_btn_submit_text'),
          handler: (values: { courseName?: string; courseDesc?: string }) => {
            void this.renameClass(course, values.courseName ?? '', values.courseDesc ?? '');
          },
        },
        {
          text: this.alertText('delete'),
          handler: () => {
            void this.deletClass(course);
          },
        },
      ],
    });
    await alert.present();
  }

  private async renameClass(course: ClassRecord, name: string, desc: string): Promise<void> {
    const session = this.userDetails;
    if (!session) return;
    if (name.trim() === '' || desc.trim() === '') {
      void this.dataService.showToast(this.alertText('can_not_empty'));
      return;
    }
    let result: Awaited<ReturnType<DataService['updateCourseDesc']>>;
    try {
      result = await this.dataService.updateCourseDesc({
        cid: course.cid,
        user_no: session.details.user_no,
        session_id: session.session_id,
        course: { name, desc },
      });
    } catch (text) {
      void this.dataService.errorALertMessage(String(text));
      return;
    }
    if (!result) return;
    if (result.session) {
      this.classes.update((list) => list.map((c) => (c.cid === course.cid ? { ...c, name, desc } : c)));
      this.editMode.set(false);
      return;
    }
    this.auth.flushLocalStorage();
    void this.dataService.errorALertMessage(result.message);
    this.openLogin();
  }

  private async deletClass(course: ClassRecord): Promise<void> {
    const session = this.userDetails;
    if (!session) return;
    this.dataService.showLoading();
    let result: Awaited<ReturnType<DataService['deleteClass']>>;
    try {
      result = await this.dataService.deleteClass({
        class_id: course.cid,
        school_id: session.details.school_id,
        user_no: session.details.user_no,
      });
    } catch {
      this.dataService.hideLoading();
      return;
    }
    void this.getCourse(false);
    this.dataService.hideLoading();
    if (!result) return;
    if (result.session) {
      void this.dataService.showToast(String(result.data ?? ''));
      void this.nav.navigateRoot('tabs/classlist');
    } else {
      // Here session false is the web service's refusal, not the end of the session.
      void this.dataService.showToast(result.message);
    }
  }

  protected doRefresh(event: RefresherCustomEvent): void {
    this.fullLoad(false);
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      void event.target.complete();
    }, REFRESH_MS);
    this.timers.add(timer);
  }

  private sessionFields(session: SessionRecord): SessionFields {
    return {
      user_no: session.details.user_no,
      school_id: session.details.school_id,
      session_id: session.session_id,
    };
  }

  private openLogin(): void {
    void this.nav.navigateRoot('login').catch(() => false);
  }

  private alertText(key: string): string {
    return this.group('alertmessages')[key] ?? key;
  }

  private group(name: string): Record<string, string> {
    const group = this.translate.instant(name);
    return group && typeof group === 'object' ? (group as Record<string, string>) : {};
  }

  private stopFiguresWatch(): void {
    if (this.figuresWatch !== undefined) clearInterval(this.figuresWatch);
    this.figuresWatch = undefined;
  }

  private stopTimers(): void {
    this.stopFiguresWatch();
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
  }
}
