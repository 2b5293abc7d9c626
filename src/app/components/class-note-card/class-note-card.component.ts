import { ChangeDetectionStrategy, Component, computed, inject, input, output } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { attach } from 'ionicons/icons';
import { Browser } from '../../platform/browser';
import { PhotoViewer } from '../../platform/photo-viewer';
import { ClassNote } from '../../service/data/class-note';
import { kindLabel, noteDate } from './note-rules';

/** One class note: its date, author, text and attachment, and the delete button where allowed. */
@Component({
  selector: 'app-class-note-card',
  templateUrl: 'class-note-card.component.html',
  styleUrls: ['class-note-card.component.scss'],
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ClassNoteCardComponent {
  private readonly browser = inject(Browser);
  private readonly viewer = inject(PhotoViewer);
  private readonly translate = inject(TranslateService);

  readonly note = input.required<ClassNote>();
  /** The kind line under the author's name. */
  readonly showKind = input(false);
  readonly canDelete = input(false);
  /** Pictures that can't be loaded show the app's logo (the staff list) or nothing. */
  readonly logoFallback = input(false);

  /** True while a deletion is out: the button then waits. */
  readonly busy = input(false);

  readonly deleteNote = output<ClassNote>();

  protected readonly date = computed(() => noteDate(this.note()));
  protected readonly kind = computed(() => kindLabel(this.note()));
  protected readonly author = computed(() => this.note().profile ?? this.note().created_by);

  constructor() {
    addIcons({ attach });
  }

  protected openAddress(url: string | undefined): void {
    void this.browser.openExternal(url ?? '').catch(() => false);
  }

  protected showPicture(): void {
    this.viewer.show(this.note().image_file ?? '', {
      close: this.text('student_notes.close'),
      title: this.text('student_notes.picture'),
    });
  }

  protected askDelete(): void {
    this.deleteNote.emit(this.note());
  }

  private text(key: string): string {
    const text: unknown = this.translate.instant(key);
    return typeof text === 'string' ? text : key;
  }
}
