import {
  ChangeDetectionStrategy,
  Component,
  computed,
  DestroyRef,
  inject,
  OnInit,
  signal,
} from '@angular/core';
import { schoolFields } from '../components/class-cards/school-fields';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { addIcons } from 'ionicons';
import { cameraOutline, cloudUploadOutline, documentAttachOutline } from 'ionicons/icons';
import { environment } from '../../environments/environment';
import { Camera, PictureSource } from '../platform/camera';
import { FileChooser } from '../platform/file-chooser';
import { LocalStore } from '../platform/local-store';
import { isRecord } from '../screen-kit/nav-state';
import { ScreenKit } from '../screen-kit/screen-kit';
import { LOCAL_KEYS } from '../service/auth/storage-keys';
import { NoteKind } from '../service/data/class-note';
import { DataService } from '../service/data/data.service';
import { NOT_A_PICTURE, PictureCheck } from '../service/file-upload/picture-check';
import {
  isPdfName,
  MediaType,
  newNoteForm,
  noteBody,
  NoteForm,
  periodChoices,
  pickedDay,
} from './note-form';

/** A pupil the picker offers. */
interface PupilChoice {
  sid: number | string;
  name: string;
}

/** The kinds in their two rows. */
const KIND_ROWS: readonly (readonly { value: NoteKind; label: string }[])[] = [
  [
    { value: 'self', label: 'create_notes.self' },
    { value: 'class', label: 'create_notes.class' },
  ],
  [
    { value: 'exam', label: 'create_notes.exam_note' },
    { value: 'oneuser', label: 'create_notes.single_student' },
  ],
];

/** The last day the exam date picker offers. */
const LAST_EXAM_DAY = '2030-10-31';

function pupilsOf(value: unknown): PupilChoice[] {
  if (!Array.isArray(value)) return [];
  return value
    .filter(isRecord)
    .filter((p) => p['sid'] !== undefined && p['sid'] !== null)
    .map((p) => ({ sid: p['sid'] as number | string, name: String(p['name'] ?? '') }));
}

/** Writes one class note, with at most one picture or PDF, and sends it with upload progress. */
@Component({
  selector: 'app-add-notes',
  templateUrl: 'add-notes.page.html',
  styleUrls: ['add-notes.page.scss'],
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  providers: [ScreenKit],
})
export class AddNotesPage implements OnInit {
  private readonly kit = inject(ScreenKit);
  private readonly dataService = inject(DataService);
  private readonly camera = inject(Camera);
  private readonly files = inject(FileChooser);
  private readonly pictures = inject(PictureCheck);
  private readonly local = inject(LocalStore);
  private readonly destroyRef = inject(DestroyRef);

  private classId: unknown;
  protected readonly kindRows = KIND_ROWS;
  protected readonly lastExamDay = LAST_EXAM_DAY;
  protected readonly pupils = signal<PupilChoice[]>([]);
  protected readonly form = signal<NoteForm>(newNoteForm());
  protected readonly mediaType = signal<MediaType>('');
  /** The last upload percent; false after a failed send; null before any. */
  protected readonly uploadStaus = signal<number | false | null>(null);
  protected readonly periods = signal<number[]>([]);
  protected readonly pupilFilter = signal('');

  protected readonly formShown = computed(() => {
    const status = this.uploadStaus();
    return status === null || status === false || status === 0;
  });
  protected readonly progressShown = computed(
    () => !this.formShown() && this.mediaType() === 'file/pdf',
  );
  /** The bar moves in steps of 2 percent. */
  protected readonly progressValue = computed(() => {
    const status = this.uploadStaus();
    return typeof status === 'number' ? (Math.floor(status / 2) * 2) / 100 : 0;
  });
  protected readonly shownPupils = computed(() => {
    const text = this.pupilFilter().trim().toLowerCase();
    return text ? this.pupils().filter((p) => p.name.toLowerCase().includes(text)) : this.pupils();
  });
  protected readonly chosenPupils = computed(() => new Set(this.form().studentIds.map(String)));
  protected readonly examDay = computed(() => this.form().examNoteDate);

  constructor() {
    addIcons({ cameraOutline, documentAttachOutline, cloudUploadOutline });
  }

  ngOnInit(): void {
    this.takeNavState();
    this.listenToUploads();
  }

  private takeNavState(): void {
    const state = this.kit.navState('state', isRecord);
    this.classId = state?.['course_id'];
    this.pupils.set(pupilsOf(state?.['students']));
  }

  /** Every percent of every upload while the composer lives; the listener ends with it. */
  private listenToUploads(): void {
    this.dataService.events
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((percent) => this.uploadStaus.set(percent));
  }

  private patch(change: Partial<NoteForm>): void {
    this.form.update((form) => ({ ...form, ...change }));
  }

  protected chooseKind(value: unknown): void {
    const kind = KIND_ROWS.flat().find((k) => k.value === value)?.value;
    if (!kind) return;
    this.patch({ sendTo: kind });
    if (kind === 'exam') this.getSeminars();
  }

  /** The period entries; period 1 is preselected when the exam fields first show. */
  protected getSeminars(): void {
    this.periods.set(periodChoices(this.local.getText(LOCAL_KEYS.classPeriods)));
    if (this.form().seminir_no === '') this.patch({ seminir_no: 1 });
  }

  protected choosePeriod(value: unknown): void {
    const period = Number(value);
    if (Number.isInteger(period) && period >= 1) this.patch({ seminir_no: period });
  }

  protected pickExamDay(value: unknown): void {
    const iso = typeof value === 'string' ? pickedDay(value) : undefined;
    if (iso) this.patch({ examNoteDate: iso });
  }

  protected writeText(value: unknown): void {
    this.patch({ description: String(value ?? '').slice(0, 140) });
  }

  protected filterPupils(value: unknown): void {
    this.pupilFilter.set(String(value ?? ''));
  }

  /** Each change replaces the chosen pupils, kept in the order of the class list. */
  protected portChange(sid: number | string, checked: boolean): void {
    const chosen = new Set(this.form().studentIds.map(String));
    if (checked) chosen.add(String(sid));
    else chosen.delete(String(sid));
    this.patch({
      studentIds: this.pupils()
        .filter((p) => chosen.has(String(p.sid)))
        .map((p) => p.sid),
    });
  }

  protected async takePicture(): Promise<void> {
    const source = await this.kit.pictureSource();
    if (source) await this.openCamera(source);
  }

  protected async openCamera(source: PictureSource): Promise<void> {
    let address: string | null;
    try {
      address = await this.camera.pictureAddress(source);
    } catch {
      return;
    }
    if (!address) return;
    // The one picture check of every composer: a file that does not decode is refused.
    if (!(await this.pictures.isPicture(address))) {
      this.kit.toastKey(NOT_A_PICTURE);
      return;
    }
    this.patch({ pdf: null, ticketImage: address });
    this.mediaType.set('image/jpg');
  }

  /** One file picker at a time: a double tap would open two. */
  protected readonly uploadPdf = this.kit.action(() => this.choosePdf());

  private async choosePdf(): Promise<void> {
    const address = await this.files.choose('');
    if (!address) return;
    let file: File;
    try {
      file = await this.files.read(address);
    } catch {
      return;
    }
    this.onSelectFiles(file);
  }

  protected onSelectFiles(file: File): void {
    if (!isPdfName(file.name)) {
      this.kit.toastKey('file_format_error');
      return;
    }
    this.patch({ pdf: file, ticketImage: '' });
    this.mediaType.set('file/pdf');
  }

  /** One note at a time: the button is busy while it is out. */
  protected readonly send = this.kit.action(() => this.sendNotes());

  protected async sendNotes(): Promise<void> {
    const form = this.form();
    if (form.sendTo === '') {
      this.kit.toastKey('select_type');
      return;
    }
    if (form.sendTo === 'exam' && (form.seminir_no === '' || form.examNoteDate === '')) return;
    const session = this.kit.session();
    if (!session) return;
    if (!(await this.kit.online())) {
      this.kit.toastKey('networkNotWorking');
      return;
    }
    const hide = this.kit.showLoader();
    const picture = await this.readFile(form);
    if (picture === undefined) {
      hide();
      return;
    }
    const body = noteBody(
      form,
      picture,
      {
        classId: this.classId,
        ...schoolFields(session),
      },
      environment.lang_code,
    );
    await this.startUpload(body, hide);
  }

  /** The attached picture's bytes with its own name and type; null without one, undefined when unreadable. */
  private async readFile(form: NoteForm): Promise<File | null | undefined> {
    if (!form.ticketImage) return null;
    try {
      return await this.files.read(form.ticketImage);
    } catch {
      return undefined;
    }
  }

  private async startUpload(body: FormData, hide: () => void): Promise<void> {
    try {
      await this.dataService.createclassNotes(body);
    } catch (text) {
      hide();
      // What was typed and picked stays for the next try.
      this.kit.toast(this.kit.failureText(text));
      this.uploadStaus.set(false);
      return;
    }
    hide();
    this.kit.toastKey('note_created');
    // Only from this screen: a reply after the user has left moves nobody.
    void this.kit.back('view-notes', {
      state: { isUpdated: true, course: { cid: this.classId } },
    });
  }
}
