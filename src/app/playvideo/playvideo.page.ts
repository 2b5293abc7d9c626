import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  inject,
  OnDestroy,
  OnInit,
  signal,
  viewChild,
} from '@angular/core';
import { addIcons } from 'ionicons';
import { shareSocial } from 'ionicons/icons';
import { Orientation } from '../platform/orientation';
import { PlatformInfo } from '../platform/platform-info';
import { ShareSheet } from '../platform/share';
import { VideoPlayerApiLoader } from '../platform/video-player-api';
import { LatestLoad } from '../screen-kit/latest-load';
import { ScreenKit } from '../screen-kit/screen-kit';
import { DataService } from '../service/data/data.service';
import { RelatedMaterial } from '../service/data/elearning-records';
import { shownMaterial, ShownMaterial } from './shown-material';

/** When the outside player's script is looked for after a linked video was shown. */
export const LINK_HOOKS_MS = 2000;

function isMaterialId(value: unknown): value is number | string {
  return typeof value === 'number' || (typeof value === 'string' && value !== '');
}

/** One e-learning material: its video or framed online video, its text and related materials. */
@Component({
  selector: 'app-playvideo',
  templateUrl: 'playvideo.page.html',
  styleUrls: ['playvideo.page.scss'],
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  providers: [ScreenKit],
})
export class PlayvideoPage implements OnInit, OnDestroy {
  private readonly kit = inject(ScreenKit);
  private readonly data = inject(DataService);
  private readonly platform = inject(PlatformInfo);
  private readonly orientation = inject(Orientation);
  private readonly shareSheet = inject(ShareSheet);
  private readonly playerApi = inject(VideoPlayerApiLoader);
  private readonly frame = viewChild<ElementRef<HTMLIFrameElement>>('frame');
  private readonly shows = new LatestLoad();

  protected readonly material = signal<ShownMaterial | null>(null);
  /** Whether the player block is shown: once the first material has come. */
  protected readonly flag = signal(false);

  constructor() {
    addIcons({ 'share-social': shareSocial });
  }

  ngOnInit(): void {
    this.playerApi.prepare();
    void this.loadFirst();
  }

  ngOnDestroy(): void {
    this.lockPortrait();
  }

  ionViewWillLeave(): void {
    this.lockPortrait();
  }

  private async loadFirst(): Promise<void> {
    const id = this.kit.requireNavState('materialId', isMaterialId, 'elearning-schools');
    if (id === null) return;
    await this.show(id);
  }

  /** Loads a material in place; a failure keeps what is shown, and only the last tap's comes. */
  private async show(id: number | string): Promise<void> {
    const isLatest = this.shows.start();
    const result = await this.kit.run(() => this.data.getMaterialDetails(id));
    if (!result?.data || !isLatest()) return;
    const shown = shownMaterial(result.data);
    this.flag.set(true);
    this.material.set(shown);
    if (shown.link) this.kit.after(LINK_HOOKS_MS, () => isLatest() && this.youTubeVideoEvents());
  }

  protected playvideo(entry: RelatedMaterial): void {
    void this.show(entry.id);
  }

  /** The outside player's events on the frame, when its script is there by now. */
  private youTubeVideoEvents(): void {
    const api = this.playerApi.present();
    const frame = this.frame()?.nativeElement;
    if (!api || !frame) return;
    const { UNSTARTED, ENDED } = api.PlayerState;
    new api.Player(frame, {
      events: {
        onReady: () => undefined,
        onStateChange: (event) => {
          if (event.data === UNSTARTED) this.unlockOrientation();
          else if (event.data === ENDED) this.lockPortrait();
        },
      },
    });
  }

  protected videoStarted(): void {
    this.unlockOrientation();
  }

  protected videoEnded(): void {
    this.lockPortrait();
  }

  /** The first related video shows the picture at 5 s instead of its first frame. */
  protected showFrameAtFiveSeconds(event: Event): void {
    if (event.target instanceof HTMLVideoElement) event.target.currentTime = 5;
  }

  protected share(): void {
    const shown = this.material();
    if (!shown || !this.platform.isDevice) return;
    const { material_description, material_title } = shown.record;
    const url = shown.file || shown.link || undefined;
    void this.shareSheet.share({ text: material_description, subject: material_title, url });
  }

  private unlockOrientation(): void {
    if (this.platform.isDevice) void this.orientation.unlock().catch(() => undefined);
  }

  private lockPortrait(): void {
    if (this.platform.isDevice) void this.orientation.lockPortrait().catch(() => undefined);
  }
}
