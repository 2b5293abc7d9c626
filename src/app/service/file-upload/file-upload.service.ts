import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { environment } from '../../../environments/environment';
import { FileChooser } from '../../platform/file-chooser';
import { DataService } from '../data/data.service';
import { fieldText } from '../data/form-encoding';
import { RequestRecord, ServiceReply } from '../data/service-reply';
import { DeviceMedia } from './device-media';

/**
 * Called once per upload: the reply (offline, a refusal whose `msg` says the network is
 * missing), or false when nothing usable came back.
 */
export type UploadCallback = (reply: ServiceReply | false) => void;

/** Sends one device file with form fields as a multipart request. */
@Injectable({ providedIn: 'root' })
export class FileUploadService {
  private readonly http = inject(HttpClient);
  private readonly data = inject(DataService);
  private readonly files = inject(FileChooser);

  constructor() {
    this.data.language.subscribe((code) => (environment.lang_code = code));
  }

  /**
   * Parts: `file` (when an address is given), the record's fields in order, `lang_code`.
   * Returns at once; the loader shows until the callback, which gets the reply or false.
   */
  uploadfile(
    imagePath: string,
    data: RequestRecord,
    endPoint: string,
    callBack: UploadCallback,
  ): void {
    this.data.showLoading();
    void this.sendMultipart(imagePath, data, endPoint).then((reply) =>
      this.finish(reply, callBack),
    );
  }

  /** The whole file at a device address, with its name and media type. */
  getSingleFile(filePath: string): Promise<File> {
    return this.files.read(filePath);
  }

  /**
   * Sends a device file as part `file` (media type "multipart/form-data") with the fields as
   * further parts; without a file, posts the fields and `lang_code` as JSON.
   */
  uploadByTransfer(
    media: string | DeviceMedia | null | undefined,
    formData: RequestRecord,
    endPoint: string,
    callBack: UploadCallback,
  ): void {
    this.data.showLoading();
    const sent = media
      ? this.transfer(
          addressOf(media),
          transferName(media),
          'multipart/form-data',
          formData,
          endPoint,
        )
      : this.post(endPoint, { ...formData, lang_code: environment.lang_code });
    void sent.then((reply) => this.finish(reply, callBack));
  }

  /** The file branch of `uploadByTransfer` with the media type from the field `type`. */
  upload____OLD(
    media: string | DeviceMedia,
    formData: RequestRecord,
    endPoint: string,
    callBack: UploadCallback,
  ): void {
    this.data.showLoading();
    const address = encodeURI(addressOf(media));
    const type = fieldText(formData['type']);
    void this.transfer(address, transferName(media), type, formData, endPoint).then((reply) =>
      this.finish(reply, callBack),
    );
  }

  uploadByBlob(_data: unknown): void {}

  private finish(reply: ServiceReply | false, callBack: UploadCallback): void {
    this.data.hideLoading();
    callBack(reply);
  }

  private async sendMultipart(
    imagePath: string,
    data: RequestRecord,
    endPoint: string,
  ): Promise<ServiceReply | false> {
    const form = new FormData();
    if (imagePath) {
      try {
        const file = await this.getSingleFile(imagePath);
        form.append('file', file, file.name);
      } catch {
        return false;
      }
    }
    // The current code goes once, last; a stale one in the record would be sent twice.
    appendFields(form, data, ['lang_code']);
    form.append('lang_code', environment.lang_code);
    return this.post(endPoint, form);
  }

  // Connection: close is not sent: web views refuse to set that header.
  private async transfer(
    address: string,
    name: string,
    type: string,
    formData: RequestRecord,
    endPoint: string,
  ): Promise<ServiceReply | false> {
    const form = new FormData();
    try {
      const file = await this.getSingleFile(address);
      form.append('file', new File([file], name, { type, lastModified: file.lastModified }), name);
    } catch {
      return false;
    }
    appendFields(form, formData);
    return this.post(endPoint, form);
  }

  /**
   * POST; a failure for want of a network comes back as a refusal that says so, any other
   * failure or an empty reply as false.
   */
  private async post(
    endPoint: string,
    body: FormData | RequestRecord,
  ): Promise<ServiceReply | false> {
    try {
      const reply = await firstValueFrom(
        this.http.post<ServiceReply | null>(environment.serverURL + endPoint, body),
      );
      return reply ? reply : false;
    } catch {
      if (await this.data.getNetworkInformation().catch(() => false)) return false;
      return { success: false, session: true, msg: this.data.alertText('networkNotWorking') };
    }
  }
}

function appendFields(form: FormData, data: RequestRecord, skip: string[] = []): void {
  for (const name of Object.keys(data)) {
    if (!skip.includes(name)) form.append(name, fieldText(data[name]));
  }
}

function addressOf(media: string | DeviceMedia): string {
  return typeof media === 'string' ? media : media.localURL;
}

/** The address's last segment without its query, else the modification stamp, else "CDW-<ms>". */
export function transferName(media: string | DeviceMedia): string {
  const path = addressOf(media).split('?')[0];
  const segment = path.slice(path.lastIndexOf('/') + 1);
  if (segment) return segment;
  const stamp = typeof media === 'string' ? undefined : media.lastModified;
  return stamp !== undefined && stamp !== null && stamp !== ''
    ? String(stamp)
    : `CDW-${Date.now()}`;
}
