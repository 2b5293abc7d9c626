import { HttpEvent, HttpEventType } from '@angular/common/http';
import { filter, lastValueFrom, map } from 'rxjs';
import { environment } from '../../../environments/environment';
import type { DataService } from './data.service';

/** What one event of a progress-reporting upload gives: a percent, or 'Done' for the reply. */
export type UploadStatus = number | 'Done';

/** Progress reporting of multipart uploads. */
export class UploadCalls {
  constructor(private readonly core: DataService) {}

  /**
   * An upload-progress event gives the percent sent (rounded, halves up) and emits it on
   * `events`; the reply gives 'Done'; any other event gives nothing.
   */
  getStatusMessage(event: HttpEvent<unknown>): UploadStatus | undefined {
    switch (event.type) {
      case HttpEventType.UploadProgress: {
        // Without a known size there is no percent to show.
        if (!event.total || event.total <= 0) return undefined;
        const percent = Math.round((100 * event.loaded) / event.total);
        this.core.events.next(percent);
        return percent;
      }
      case HttpEventType.Response:
        return 'Done';
      default:
        return undefined;
    }
  }

  /**
   * Posts a multipart form to `serverURL` + `slug` with progress on `events`. Completes with
   * 'Done' once the exchange ended with a success status (the reply body is not read);
   * rejects with the text to show (offline, `networkNotWorking`).
   */
  async postWithProgress(body: FormData, slug: string): Promise<UploadStatus> {
    await this.uploadWithProgress(body, slug);
    return 'Done';
  }

  /**
   * The same upload, completing with the reply's body as text (null when it has none), for
   * the callers that read what the web service answered.
   */
  async uploadWithProgress(body: FormData, slug: string): Promise<string | null> {
    const request = this.core.http.post(environment.serverURL + slug, body, {
      reportProgress: true,
      observe: 'events',
      responseType: 'text',
    });
    try {
      return await lastValueFrom(
        request.pipe(
          filter((event) => this.getStatusMessage(event) === 'Done'),
          map((event) => (event.type === HttpEventType.Response ? event.body : null)),
        ),
      );
    } catch {
      // Offline, the failure says the network is missing, not that something unexpected happened.
      const online = await this.core.getNetworkInformation().catch(() => false);
      throw online
        ? this.core.mappingTexts.unexpectedError
        : this.core.mappingTexts.networkNotWorking;
    }
  }
}
