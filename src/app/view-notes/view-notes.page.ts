import { Location } from '@angular/common';
import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { Router } from '@angular/router';
import { addIcons } from 'ionicons';
import { add, calendar } from 'ionicons/icons';
import { NOTE_DELETION } from '../components/class-note-card/confirm-delete';
import { mayDelete, NoteReader, showsKind } from '../components/class-note-card/note-rules';
import { isRecord } from '../screen-kit/nav-state';
import { ScreenKit } from '../screen-kit/screen-kit';
import { ClassNote, classNotesRequest } from '../service/data/class-note';
import { DataService } from '../service/data/data.service';

/** The class of the list: the sheet's `ClassRecord`, or only its `cid` after a save. */
type NoteClass = Record<string, unknown> & { cid?: unknown };

/** The notes of one class for staff: read, open attachments, delete, write and see exam dates. */
@Component({
  selector: 'app-view-notes',
  templateUrl: 'view-notes.page.html',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  providers: [ScreenKit],
})
export class ViewNotesPage {
  private readonly kit = inject(ScreenKit);
  private readonly dataService = inject(DataService);
  private readonly router = inject(Router);
  private readonly location = inject(Location);

  private course: NoteClass | null = null;
  /** The sheet's state, handed to the composer after any number of saves. */
  private entryState: Record<string, unknown> = {};
  private shown = false;

  protected readonly notes = signal<ClassNote[]>([]);
  private readonly reader = signal<NoteReader>({ userType: '', userNo: '' });
  protected readonly cards = computed(() =>
    this.notes().map((note) => ({
      note,
      showKind: showsKind(this.reader(), note),
      canDelete: mayDelete(this.reader(), note),
    })),
  );

  constructor() {
    addIcons({ calendar, add });
  }

  ionViewWillEnter(): void {
    this.takeEntry();
  }

  /** A first entry or a return from the composer after a save; any other return changes nothing. */
  private takeEntry(): void {
    const updated = this.kit.navState('isUpdated', (v): v is true => v === true);
    const course = this.kit.navState('course', isRecord);
    const popped = this.router.currentNavigation()?.trigger === 'popstate';
    if (updated && !popped) {
      this.course = course;
      void this.start(false);
      return;
    }
    if (this.shown) return;
    this.shown = true;
    this.course = course;
    const state: unknown =
      this.router.currentNavigation()?.extras.state ?? this.location.getState();
    this.entryState = isRecord(state) ? { ...state } : {};
    void this.start(true);
  }

  private async start(withLoader: boolean): Promise<void> {
    const session = this.kit.session();
    if (!session) return;
    this.reader.set({
      userType: String(session.details.user_type),
      userNo: String(session.details.user_no),
    });
    await this.load(withLoader);
  }

  /** Loads the class's notes; a refusal or a failure keeps the cards shown, without a word. */
  private async load(withLoader: boolean): Promise<void> {
    const session = this.kit.session();
    if (!session) return;
    const result = await this.kit.run(
      () => this.dataService.getAllClassNotes(classNotesRequest(session, this.course?.cid)),
      {
        loader: withLoader ? undefined : false,
        failure: 'none',
        offline: 'none',
        session: 'refusal',
      },
    );
    if (result) this.notes.set(result.data ?? []);
  }

  /** Asks first; one deletion at a time, so a second tap asks nothing. */
  protected readonly remove = this.kit.action(async (note: ClassNote) => {
    if (!(await this.kit.confirm(NOTE_DELETION))) return;
    await this.dataService.deleteNote({ note_id: note.notes_id }, () => void this.load(true));
  });

  protected openComposer(): void {
    void this.kit.forward('add-notes', {
      state: { state: this.entryState, data: this.notes() },
    });
  }

  protected openCalendar(): void {
    void this.kit.forward('note-calendar', {
      state: { note: this.notes(), state: this.course },
    });
  }
}
