import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
import { addIcons } from 'ionicons';
import { add, close, trash } from 'ionicons/icons';
import { NOTE_DELETION } from '../../components/class-note-card/confirm-delete';
import { ScreenKit } from '../../screen-kit/screen-kit';
import { AuthService } from '../../service/auth/auth.service';
import { ClassNote } from '../../service/data/class-note';

/** The author as this modal's notes carry him. */
type ModalNote = ClassNote & { profile?: { email_id?: string } };

/** The modal form of a class's notes: only the notes handed to it, each deletable by an event. */
@Component({
  selector: 'app-view-class-notes',
  templateUrl: 'view-class-notes.page.html',
  styleUrls: ['view-class-notes.page.scss'],
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  providers: [ScreenKit],
})
export class ViewClassNotesPage {
  private readonly kit = inject(ScreenKit);
  private readonly auth = inject(AuthService);
  private readonly modals = inject(ModalController);

  readonly data = input<ModalNote[]>([]);
  readonly state = input<unknown>(undefined);

  constructor() {
    addIcons({ add, close, trash });
  }

  /** Asks first; busy while the question is open, so a second tap asks nothing. */
  protected readonly remove = this.kit.action(async (note: ModalNote) => {
    if (!(await this.kit.confirm(NOTE_DELETION))) return;
    this.auth.deleteNote({ note_id: note.notes_id });
    void this.dismiss();
  });

  /**
   * The composer opens while the notes are still shown: opened as a modal, the screen (and
   * its kit) is gone once it has closed, so it cannot go anywhere after.
   */
  protected async openComposer(): Promise<void> {
    const opening = this.kit.forward('add-notes', {
      state: { state: this.state(), data: this.data() },
    });
    await this.dismiss();
    await opening;
  }

  protected async dismiss(): Promise<void> {
    await this.modals.dismiss().catch(() => false);
  }
}
