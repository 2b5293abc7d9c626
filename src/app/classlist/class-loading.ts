import { inject, Injectable } from '@angular/core';
import { colourClasses } from '../components/class-cards/class-palette';
import { schoolFields } from '../components/class-cards/school-fields';
import { LatestLoad } from '../screen-kit/latest-load';
import { ScreenKit } from '../screen-kit/screen-kit';
import { SESSION_END } from '../screen-kit/session-end';
import { AuthService } from '../service/auth/auth.service';
import { DataService } from '../service/data/data.service';
import { PeriodFigures } from '../service/data/period-figures';
import { ClassListState } from './class-list-state';

/** The screen's loader leaves as the cards or the figures show: it must not hold taps back. */
export const CLASS_LOADER_MS = 0;

/** Loading the class list: the classes, today's figures, and the wait for the figures. */
@Injectable()
export class ClassLoading {
  private readonly kit = inject(ScreenKit);
  private readonly dataService = inject(DataService);
  private readonly auth = inject(AuthService);
  private readonly state = inject(ClassListState);

  /** Resolves when the figures request out now has answered. */
  private figuresIn: Promise<void> = Promise.resolve();
  private waitingForFigures = false;
  /** A reload (another account, a language change) outruns the request before it. */
  private readonly courseLoads = new LatestLoad();
  private readonly figureLoads = new LatestLoad();

  fullLoad(withLoader: boolean): void {
    this.state.editMode.set(false);
    const session = this.kit.sessionOrSignIn();
    if (!session) {
      this.dataService.hideLoading();
      return;
    }
    this.state.userDetails = session;
    this.state.userType.set(String(session.details.user_type));
    void this.getCourse(withLoader);
    void this.getTodayDeshboard();
  }

  async getCourse(withLoader: boolean): Promise<void> {
    const session = this.state.userDetails;
    if (!session) return;
    const latest = this.courseLoads.start();
    // A failure is said, and the cards stay: an empty screen would read as a school without
    // classes. An ended session goes to sign-in quietly: the sign-in screen says enough.
    const result = await this.kit.run(
      () => this.dataService.getCourses(schoolFields(session), latest),
      {
        loader: withLoader ? CLASS_LOADER_MS : false,
        failure: 'toast',
        session: SESSION_END.flushLogin,
      },
    );
    // A late reply of the account before must not show its classes, nor its invitation links.
    if (!result || !latest()) return;
    this.dataService.syncOffileData();
    if (result['linkData'] !== undefined && result['linkData'] !== null) {
      this.auth.piblisEvenetActiveLink(result['linkData']);
    }
    const classes = Array.isArray(result.data) ? result.data : [];
    this.state.reorderList.set([]);
    if (classes.length === 0) this.state.noDataFound.set(this.kit.alertText('no_class_found'));
    this.state.classes.set(colourClasses(classes));
  }

  /** Requested for every user type: each load refreshes the copy kept for offline use. */
  async getTodayDeshboard(): Promise<void> {
    const session = this.state.userDetails;
    if (!session) return;
    const latest = this.figureLoads.start();
    this.state.figuresPending = true;
    let answered!: () => void;
    this.figuresIn = new Promise((resolve) => (answered = resolve));
    // A refusal or failure leaves the figures as they were, without a word.
    const result = await this.kit.run(
      () => this.dataService.todayDashboard(schoolFields(session)),
      {
        loader: false,
        failure: 'none',
        offline: 'none',
        session: 'refusal',
      },
    );
    answered();
    if (!latest()) return;
    this.state.figuresPending = false;
    if (!result) return;
    const seminar = (result.data as { seminar?: unknown } | undefined)?.seminar;
    this.state.dashBoard.set(Array.isArray(seminar) ? (seminar as PeriodFigures[]) : undefined);
  }

  /** While the figures are out, the loader shows until they are in. */
  waitForFigures(): void {
    if (!this.state.figuresPending || this.waitingForFigures) return;
    this.waitingForFigures = true;
    const dismiss = this.kit.showLoader(CLASS_LOADER_MS);
    void this.figuresIn.then(() => {
      this.waitingForFigures = false;
      void dismiss();
    });
  }
}
