import { ChangeDetectionStrategy, Component, inject, OnInit, signal } from '@angular/core';
import { addIcons } from 'ionicons';
import { calendar } from 'ionicons/icons';
import { LatestLoad } from '../screen-kit/latest-load';
import { ScreenKit } from '../screen-kit/screen-kit';
import { ClassNote } from '../service/data/class-note';
import { DataService } from '../service/data/data.service';

/** How long the pull-to-refresh spinner stays, whether or not the reply has come. */
const REFRESH_MS = 2000;

interface Refresher {
  complete(): void;
}

/** The pupil's own tab: the class notes addressed to him, read-only, with the exam calendar. */
@Component({
  selector: 'app-student-notes',
  templateUrl: 'student-notes.page.html',
  styleUrls: ['student-notes.page.scss'],
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  providers: [ScreenKit],
})
export class StudentNotesPage implements OnInit {
  private readonly kit = inject(ScreenKit);
  private readonly dataService = inject(DataService);

  private details: Record<string, unknown> = {};
  protected readonly notes = signal<ClassNote[] | null>(null);
  protected readonly noNotes = signal(false);
  /** Entries, refreshes and account switches load anew: only the latest load's notes are shown. */
  private readonly loads = new LatestLoad();

  constructor() {
    addIcons({ calendar });
  }

  ngOnInit(): void {
    this.listenForUserChange();
  }

  ionViewWillEnter(): void {
    this.enter();
  }

  private listenForUserChange(): void {
    this.kit.onAccountChange('tabs/student-notes', () => void this.enter());
  }

  private enter(): void {
    const session = this.kit.sessionOrSignIn();
    if (!session) {
      this.dataService.hideLoading();
      return;
    }
    this.details = session.details as unknown as Record<string, unknown>;
    void this.load();
  }

  /** Loads without the loader; a refusal or failure changes nothing and says nothing. */
  private async load(): Promise<void> {
    const session = this.kit.session();
    if (!session) return;
    const latest = this.loads.start();
    const result = await this.kit.run(
      () =>
        this.dataService.getClassNotes({
          student_id: session.details.stu_id,
          school_id: session.details.school_id,
          session_id: session.session_id,
        }),
      { loader: false, failure: 'none', offline: 'none', session: 'refusal' },
    );
    if (!result || !latest()) return;
    const notes = result.data ?? [];
    this.notes.set(notes);
    this.noNotes.set(notes.length === 0);
  }

  protected refresh(event: Event): void {
    void this.load();
    this.kit.after(REFRESH_MS, () => (event.target as unknown as Refresher).complete());
  }

  protected openCalendar(): void {
    void this.kit.forward('note-calendar', {
      state: { note: this.notes() ?? [], state: this.details, page: 'student-note' },
    });
  }
}
