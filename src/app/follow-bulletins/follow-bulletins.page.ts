/*
 * Drives a bulletin through two steps, first its title and documents, then its users, and uploads
 * everything as one multipart form. Documents come from the camera address in the navigation state
 * or from the file picker, and both routes end in the same documents signal that share() reads.
 * Upload progress does not come from the upload call but through the data service's events stream,
 * which feeds uploadStaus. The session taken in ngOnInit is needed for loading users, searching
 * them and sending.
 */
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
import type { InfiniteScrollCustomEvent } from '@ionic/core/components';
import { addIcons } from 'ionicons';
import { add, closeCircle, cloudUploadOutline } from 'ionicons/icons';
import { FileChooser } from '../platform/file-chooser';
import { isBlank } from '../screen-kit/blank-text';
import { isRecord } from '../screen-kit/nav-state';
import { ScreenKit } from '../screen-kit/screen-kit';
import { SessionRecord } from '../service/auth/session-record';
import { DataService } from '../service/data/data.service';
import { NOT_A_PICTURE, PictureCheck } from '../service/file-upload/picture-check';
import { UserTick, withTick } from '../select-bulletins-user/bulletin-user-cards.component';
import { SchoolUserRows } from '../components/school-user-rows';
import { bulletinUsers } from '../select-bulletins-user/bulletin-users';
import {
  bulletinForm,
  ComposerDocument,
  extensionOf,
  isPictureExtension,
  isTaken,
  tilePicture,
} from './composer-documents';

/** The camera picture's device address, from the list's navigation state. */
function cameraAddress(value: unknown): string {
  // Navigation state is untyped, so each level is checked. A missing or wrong one ends as an empty
  // address, which takeCameraPicture takes as no picture.
  const params = isRecord(value) ? value['queryParams'] : undefined;
  const address = isRecord(params) ? params['base64Image'] : undefined;
  return typeof address === 'string' ? address : '';
}

/** Writes a bulletin with its documents, picks its users and uploads it with progress. */
@Component({
  selector: 'app-follow-bulletins',
  templateUrl: 'follow-bulletins.page.html',
  styleUrls: ['follow-bulletins.page.scss'],
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  providers: [ScreenKit],
})
export class FollowBulletinsPage implements OnInit {
  private readonly kit = inject(ScreenKit);
  private readonly dataService = inject(DataService);
  private readonly files = inject(FileChooser);
  private readonly pictures = inject(PictureCheck);
  private readonly destroyRef = inject(DestroyRef);

  private session: SessionRecord | null = null;
  /**
   * Has to stay below kit and dataService, because field initialisers run in order and this one
   * uses both.
   */
  protected readonly users = new SchoolUserRows(this.kit, bulletinUsers(this.dataService));
  protected readonly tital = signal('');
  /**
   * Replaced by a new array on each change, since a signal does not notify when the same array is
   * set again. Its order is the order of the files in the form.
   */
  protected readonly documents = signal<ComposerDocument[]>([]);
  protected readonly selection = signal<string[]>([]);
  protected readonly step = signal<1 | 2>(1);
  /**
   * Last percent from the events stream, or null when there is none, which both computed values
   * below count as 0. For the slider, 45 becomes 46.
   */
  protected readonly uploadStaus = signal<number | null>(null);
  protected readonly preview = signal<string | null>(null);
  protected readonly progressShown = computed(() => (this.uploadStaus() ?? 0) > 0);
  /** The slider moves in steps of 2. */
  protected readonly progressValue = computed(() => Math.round((this.uploadStaus() ?? 0) / 2) * 2);
  protected readonly tilePicture = tilePicture;
  /** One upload at a time: Share is busy while it is out. */
  protected readonly send = this.kit.action(() => this.share());

  constructor() {
    addIcons({ add, closeCircle, cloudUploadOutline });
  }

  ngOnInit(): void {
    const address = cameraAddress(this.kit.navState('cameraImage', isRecord));
    this.listenToUploads();
    // Not awaited, so the users load while the picture is still being read and checked.
    void this.takeCameraPicture(address);
    this.session = this.kit.session();
    if (this.session) void this.users.load(this.session.details.school_id);
  }

  private listenToUploads(): void {
    // ngOnInit runs outside an injection context, so takeUntilDestroyed needs the DestroyRef
    // passed in. It ends the subscription with the page.
    this.dataService.events
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((percent) => this.uploadStaus.set(percent));
  }

  private async takeCameraPicture(address: string): Promise<void> {
    if (!address) return;
    let file: File;
    try {
      file = await this.files.read(address, 'UNKNOWN.PNG');
    } catch {
      // An address that cannot be read leaves the composer without a camera picture and without a
      // toast.
      return;
    }
    if (!(await this.pictures.isPicture(file))) {
      this.kit.toastKey(NOT_A_PICTURE);
      return;
    }
    const name = file.name;
    // The extension comes from the file's name, so the fallback UNKNOWN.PNG gives 'PNG'. A camera
    // document carries imgBlob where a chosen one carries file.
    const picture: ComposerDocument = {
      name,
      extention: extensionOf(name),
      currentImgSrc: this.files.webAddress(address),
      auto_created: true,
      imgBlob: new Blob([file], { type: file.type }),
    };
    // Put in front, so the picture comes first even if files were chosen while it was being read.
    this.documents.update((docs) => [picture, ...docs]);
  }

  protected writeTitle(value: unknown): void {
    this.tital.set(typeof value === 'string' ? value : '');
  }

  /** One file picker at a time: a double tap would open two. */
  protected readonly addFiles = this.kit.action(() => this.chooseFiles());

  /**
   * Each chosen file in order: taken when its extension is (a picture only when it decodes as
   * one), else one toast for it.
   */
  private async chooseFiles(): Promise<void> {
    const chosen = await this.files.chooseMany();
    for (const file of chosen) {
      const extention = extensionOf(file.name);
      if (!isTaken(extention)) {
        this.kit.toastKey('file_format_error');
        continue;
      }
      // Runs after the extension check, so a pdf is never decoded. Files are checked one after
      // another, which keeps them in the order chosen.
      if (isPictureExtension(extention) && !(await this.pictures.isPicture(file))) {
        this.kit.toastKey(NOT_A_PICTURE);
        continue;
      }
      const doc: ComposerDocument = {
        name: file.name,
        extention,
        currentImgSrc: '',
        auto_created: false,
        file,
      };
      // Added before its preview is known, so a slow preview neither delays nor reorders the
      // documents.
      this.documents.update((docs) => [...docs, doc]);
      void this.readPreview(doc);
    }
  }

  private async readPreview(doc: ComposerDocument): Promise<void> {
    let address: string;
    try {
      // The assertion holds because chooseFiles, the only caller, sets file on each document it
      // makes.
      address = await this.files.dataAddress(doc.file!);
    } catch {
      return;
    }
    // Matches by identity: a document removed in the meantime is not brought back. The entry
    // becomes a new object, so a reference from before the preview no longer matches it.
    this.documents.update((docs) =>
      docs.map((d) => (d === doc ? { ...d, currentImgSrc: address } : d)),
    );
  }

  /**
   * Also matches by identity, so of two documents with the same name only the one passed goes. The
   * caller must pass the object now in documents.
   */
  protected removeDocument(doc: ComposerDocument): void {
    this.documents.update((docs) => docs.filter((d) => d !== doc));
  }

  protected showPreview(doc: ComposerDocument): void {
    this.preview.set(doc.currentImgSrc);
  }

  protected closePreview(): void {
    this.preview.set(null);
  }

  /**
   * The first failed check ends the tap, so it gives at most one toast and the step stays at 1.
   */
  protected selectUsers(): void {
    if (this.documents().length === 0) {
      this.kit.toastKey('doc_error');
      return;
    }
    if (isBlank(this.tital())) {
      this.kit.toastKey('title_error');
      return;
    }
    this.step.set(2);
  }

  protected searchUsers(text: string): void {
    if (this.session) void this.users.search(text, this.session.details.school_id);
  }

  protected doInfinite(event: InfiniteScrollCustomEvent): void {
    this.users.more(event);
  }

  protected tickUser(tick: UserTick): void {
    // Ticks are kept by user number apart from the loaded rows, so a new search does not clear
    // them here.
    this.selection.update((s) => withTick(s, tick.user.user_no, tick.checked));
  }

  /** A fresh form per tap; a refusal or a failure says why and keeps everything for another try. */
  private async share(): Promise<void> {
    const session = this.session;
    // Without a session or a ticked user the tap sends nothing and shows nothing.
    if (!session || this.selection().length === 0) return;
    // Takes the title, documents and users as they are at the tap; later edits do not reach an
    // upload already under way.
    const body = bulletinForm(
      {
        school_id: session.details.school_id,
        sended_by: session.details.user_no,
        sended_to: this.selection(),
        tital: this.tital(),
      },
      this.documents(),
    );
    const hide = this.kit.showLoader();
    try {
      await this.dataService.createBulletins(body);
    } catch (reason) {
      void hide();
      // Back to null hides the progress, which would otherwise stay at the last percent of the
      // failed upload.
      this.uploadStaus.set(null);
      this.kit.toast(this.kit.failureText(reason));
      return;
    }
    void hide();
    // Reached only after the upload succeeded; the catch above returns first.
    void this.kit.back('bulletins');
  }
}
