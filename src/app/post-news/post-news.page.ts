/*
 * Keeps the text and the attachment in signals, which the text event and the pickers write and
 * sendNews() reads. A pick that succeeds replaces the attachment; one that gives nothing leaves
 * the earlier one. Opening the page also starts a location look-up, whose result serves only to
 * decide on a toast. A post passes the user and text checks, is uploaded and waits for its reply,
 * and the form is emptied only when that reply is no refusal.
 */
import { ChangeDetectionStrategy, Component, inject, OnInit, signal } from '@angular/core';
import { addAssetIcons } from '../components/asset-icons';
import { PictureSource } from '../platform/camera';
import { MediaPicker } from '../platform/media-picker';
import { ScreenKit } from '../screen-kit/screen-kit';
import { SessionRecord } from '../service/auth/session-record';
import { ServiceReply } from '../service/data/service-reply';
import { FileUploadService } from '../service/file-upload/file-upload.service';
import { NOT_A_PICTURE, PictureCheck } from '../service/file-upload/picture-check';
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
  private readonly geo = inject(GeoServiceProvider);
  private readonly pictures = inject(PictureCheck);

  /** The user read at the last entry; null refuses the post. */
  private user: SessionRecord | null = null;

  protected readonly limit = NEWS_TEXT_LIMIT;
  protected readonly description = signal('');
  protected readonly attachment = signal<NewsAttachment | null>(null);
  /** One post at a time: the button is busy while it is out. */
  protected readonly send = this.kit.action(() => this.sendNews());

  constructor() {
    addAssetIcons('image', 'videocam');
  }

  ngOnInit(): void {
    this.getLocation();
  }

  /**
   * Ionic can enter a page it kept in its stack without a new ngOnInit, so the user is read here,
   * at each entry.
   */
  ionViewWillEnter(): void {
    this.user = this.kit.session();
  }

  private getLocation(): void {
    void this.geo.getMyLocation().then((found) => {
      if (found === '') this.kit.toast(this.kit.text('location.location_error'));
    });
  }

  /**
   * A null or missing value becomes an empty text, which sendNews() refuses.
   */
  protected typeDescription(event: Event): void {
    this.description.set(
      String((event as CustomEvent<{ value?: string | null }>).detail.value ?? ''),
    );
  }

  protected async takePicture(): Promise<void> {
    const source = await this.kit.pictureSource();
    if (source) await this.openCamera(source);
  }

  protected async takeVideo(): Promise<void> {
    const source = await this.kit.pictureSource({ header: 'video_option' });
    if (source === 'camera') await this.openVideoCamera();
    else if (source === 'gallery') await this.openVideoGallery();
  }

  protected async openCamera(source: PictureSource): Promise<void> {
    const hide = this.kit.showLoader();
    // A failed pick is treated like one that gave nothing: null skips the picture check and ends
    // the method without a message.
    const address = await this.media.picture(source).catch(() => null);
    const picture = !!address && (await this.pictures.isPicture(address));
    // Stands ahead of the early returns, so the loader also goes away after an empty pick or a
    // refused file.
    hide();
    if (!address) return;
    if (!picture) {
      this.kit.toastKey(NOT_A_PICTURE);
      return;
    }
    this.attachment.set(pictureAttachment(address));
  }

  protected async openVideoCamera(): Promise<void> {
    // A rejected recording becomes null and keeps the earlier attachment.
    const address = await this.media.recordVideo().catch(() => null);
    if (address) this.attachment.set(videoAttachment(address));
  }

  protected async openVideoGallery(): Promise<void> {
    const hide = this.kit.showLoader();
    const address = await this.media.galleryVideo().catch(() => null);
    hide();
    if (address) this.attachment.set(videoAttachment(address));
  }

  private async sendNews(): Promise<void> {
    // The user is held in a local variable, so an entry during the wait cannot change whose post
    // this is.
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
    // signed() adds the session fields after these. The spec checks the order of the keys, so a
    // new field has to be placed with care.
    const record = this.kit.signed({
      title: 'Title',
      news_description: text,
      user_no: user.details.user_no,
      user_type: user.details.user_type,
      type: attachment?.type ?? '',
      school_id: user.details.school_id,
      countryCode: '',
    });
    // Turns the upload's callback into a promise. It settles only when uploadfile() answers; until
    // then send stays busy and further taps are dropped.
    const reply = await new Promise<ServiceReply | false>((answer) =>
      this.upload.uploadfile(attachment?.address ?? '', record, 'postNews', answer),
    );
    // A late answer must not show a toast or navigate once the page has been left.
    if (this.kit.isLeft) return;
    if (reply === false) {
      // Offline the post says the network is missing, not that something went wrong.
      this.kit.toastKey((await this.kit.online()) ? 'usnexpectedError' : 'networkNotWorking');
      return;
    }
    // A refusal says why; the text and the attachment stay for another try.
    if (reply.success === false) {
      // A msg of blanks only is replaced by the unexpected-error text.
      this.kit.toast(this.kit.failureText(reply.msg));
      return;
    }
    // A reply without a success field ends here too. back() is not awaited, so the toast and the
    // emptied form do not wait for the navigation.
    void this.kit.back('/tabs/news');
    this.kit.toastKey('news_posted');
    this.description.set('');
    this.attachment.set(null);
  }
}
