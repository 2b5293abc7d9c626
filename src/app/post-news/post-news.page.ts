import { ChangeDetectionStrategy, Component, inject, OnInit, signal } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { addAssetIcons } from '../components/asset-icons';
import { PictureSource } from '../platform/camera';
import { MediaPicker } from '../platform/media-picker';
import { ScreenKit } from '../screen-kit/screen-kit';
import { SessionRecord } from '../service/auth/session-record';
import { ServiceReply } from '../service/data/service-reply';
import { FileUploadService } from '../service/file-upload/file-upload.service';
import { GeoServiceProvider } from '../service/geo-service/geo-service.service';
import {
  NEWS_TEXT_LIMIT,
  NewsAttachment,
  pictureAttachment,
  postableText,
  videoAttachment,
} from './news-attachment';

/** Writing a news post with at most one picture or video, sent as one multipart request. */
@Component({
  selector: 'app-post-news',
  templateUrl: 'post-news.page.html',
  styleUrls: ['post-news.page.scss'],
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  providers: [ScreenKit],
})
export class PostNewsPage implements OnInit {
  private readonly kit = inject(ScreenKit);
  private readonly upload = inject(FileUploadService);
  private readonly media = inject(MediaPicker);
  private readonly alerts = inject(AlertController);
  private readonly geo = inject(GeoServiceProvider);
  private readonly nav = inject(NavController);

  /** The user read at the last entry; null refuses the post. */
  private user: SessionRecord | null = null;

  protected readonly limit = NEWS_TEXT_LIMIT;
  protected readonly description = signal('');
  protected readonly attachment = signal<NewsAttachment | null>(null);
  /** A post is out: further taps on the button wait for its answer. */
  protected readonly sending = signal(false);

  constructor() {
    addAssetIcons('image', 'videocam');
  }

  ngOnInit(): void {
    this.getLocation();
  }

  ionViewWillEnter(): void {
    this.user = this.kit.session();
  }

  private getLocation(): void {
    void this.geo.getMyLocation().then((found) => {
      if (found === '') this.kit.toast(this.kit.text('location.location_error'));
    });
  }

  protected typeDescription(event: Event): void {
    this.description.set(
      String((event as CustomEvent<{ value?: string | null }>).detail.value ?? ''),
    );
  }

  protected async takePicture(): Promise<void> {
    await this.chooseSource('image_option', {
      camera: () => this.openCamera('camera'),
      gallery: () => this.openCamera('gallery'),
    });
  }

  protected async takeVideo(): Promise<void> {
    await this.chooseSource('video_option', {
      camera: () => this.openVideoCamera(),
      gallery: () => this.openVideoGallery(),
    });
  }

  protected async openCamera(source: PictureSource): Promise<void> {
    const hide = this.kit.showLoader();
    const address = await this.media.picture(source).catch(() => null);
    hide();
    if (address) this.attachment.set(pictureAttachment(address));
  }

  protected async openVideoCamera(): Promise<void> {
    const address = await this.media.recordVideo().catch(() => null);
    if (address) this.attachment.set(videoAttachment(address));
  }

  protected async openVideoGallery(): Promise<void> {
    const hide = this.kit.showLoader();
    const address = await this.media.galleryVideo().catch(() => null);
    hide();
    if (address) this.attachment.set(videoAttachment(address));
  }

  protected sendNews(): void {
    if (this.sending()) return;
    const user = this.user;
    if (!user) {
      this.kit.toastKey('user_not_exist');
      return;
    }
    const text = this.description();
    if (!postableText(text)) {
      this.kit.toastKey('max_body');
      return;
    }
    const attachment = this.attachment();
    const record = this.kit.signed({
      title: 'Title',
      news_description: text,
      user_no: user.details.user_no,
      user_type: user.details.user_type,
      type: attachment?.type ?? '',
      school_id: user.details.school_id,
      countryCode: '',
    });
    this.sending.set(true);
    this.upload.uploadfile(attachment?.address ?? '', record, 'postNews', (reply) =>
      this.posted(reply),
    );
  }

  private posted(reply: ServiceReply | false): void {
    this.sending.set(false);
    if (this.kit.isLeft) return;
    if (reply === false) {
      this.kit.toastKey('usnexpectedError');
      return;
    }
    // A refusal says why; the text and the attachment stay for another try.
    if (reply.success === false) {
      this.kit.toast(reply.msg || this.kit.alertText('usnexpectedError'));
      return;
    }
    void this.nav.navigateBack('/tabs/news');
    this.kit.toastKey('news_posted');
    this.description.set('');
    this.attachment.set(null);
  }

  private async chooseSource(
    headerKey: string,
    run: { camera: () => Promise<void>; gallery: () => Promise<void> },
  ): Promise<void> {
    const alert = await this.alerts.create({
      header: this.kit.alertText(headerKey),
      buttons: [
        { text: this.kit.alertText('camera'), handler: () => void run.camera() },
        { text: this.kit.alertText('gallery'), handler: () => void run.gallery() },
      ],
    });
    await alert.present();
  }
}
