import { EnvironmentInjector, inject, Injectable, runInInjectionContext } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { environment } from '../../../environments/environment';
import { DatabaseService } from '../database/database.service';
import { AccountCalls } from './account.calls';
import { AttendanceCalls } from './attendance.calls';
import { ClassCalls } from './class.calls';
import { DataCore } from './data-core';
import type { ElearningCalls } from './elearning.calls';
import { EditRightCalls } from './edit-rights.calls';
import { FeedbackCalls } from './feedback.calls';
import { LoginCalls } from './login.calls';
import { MarksReportCalls } from './marks-report.calls';
import type { NewsCalls } from './news.calls';
import { PupilNoteCalls } from './pupil-note.calls';
import { PupilCalls } from './pupil.calls';
import { ServiceReply } from './service-reply';
import { ShellCalls } from './shell.calls';
import { SeminarCalls } from './seminar.calls';
import { SheetCalls } from './sheet.calls';
import { StudentClassCalls } from './student-class.calls';
import { TabsCalls } from './tabs.calls';
import { UploadCalls } from './upload.calls';

// Families that only lazy screens use, loaded on their first call.
const NEWS_CALLS = () => import('./news.calls').then((m) => m.NewsCalls);
const ELEARNING_CALLS = () => import('./elearning.calls').then((m) => m.ElearningCalls);

/**
 * The web-service client: the transport core plus one mixin per endpoint family
 * (each family in its own `*.calls.ts` beside this file).
 */
@Injectable({ providedIn: 'root' })
export class DataService extends StudentClassCalls(
  SeminarCalls(
    MarksReportCalls(
      PupilNoteCalls(
        PupilCalls(
          AccountCalls(
            ShellCalls(
              TabsCalls(
                LoginCalls(
                  UploadCalls(
                    AttendanceCalls(
                      EditRightCalls(SheetCalls(ClassCalls(FeedbackCalls(DataCore)))),
                    ),
                  ),
                ),
              ),
            ),
          ),
        ),
      ),
    ),
  ),
) {
  private readonly injector = inject(EnvironmentInjector);
  /** The on-device tables, for the lazy families (which import no service of their own). */
  readonly db = inject(DatabaseService);
  private readonly families = new Map<unknown, Promise<unknown>>();

  /** One instance per lazy family, made in the injection context on first use. */
  private family<F>(load: () => Promise<new (core: DataService) => F>): Promise<F> {
    let made = this.families.get(load) as Promise<F> | undefined;
    if (!made) {
      made = load().then((Family) => runInInjectionContext(this.injector, () => new Family(this)));
      this.families.set(load, made);
    }
    return made;
  }

  /** POST of a bare text body (or none) to `serverURL` + `path` (already encoded), for the catalogue. */
  postText(path: string, body: string | null): Promise<ServiceReply> {
    return firstValueFrom(this.http.post<ServiceReply>(environment.serverURL + path, body));
  }

  // News feed and likes.
  getNewsJoin(...args: Parameters<NewsCalls['getNewsJoin']>): ReturnType<NewsCalls['getNewsJoin']> {
    return this.family(NEWS_CALLS).then((f) => f.getNewsJoin(...args));
  }
  getNews(...args: Parameters<NewsCalls['getNews']>): ReturnType<NewsCalls['getNews']> {
    return this.family(NEWS_CALLS).then((f) => f.getNews(...args));
  }
  likeNewsPost(
    ...args: Parameters<NewsCalls['likeNewsPost']>
  ): ReturnType<NewsCalls['likeNewsPost']> {
    return this.family(NEWS_CALLS).then((f) => f.likeNewsPost(...args));
  }
  dislikeNewsPost(
    ...args: Parameters<NewsCalls['dislikeNewsPost']>
  ): ReturnType<NewsCalls['dislikeNewsPost']> {
    return this.family(NEWS_CALLS).then((f) => f.dislikeNewsPost(...args));
  }

  // E-learning catalogue and player.
  getSchool(
    ...args: Parameters<ElearningCalls['getSchool']>
  ): ReturnType<ElearningCalls['getSchool']> {
    return this.family(ELEARNING_CALLS).then((f) => f.getSchool(...args));
  }
  getElearningMaterials(
    ...args: Parameters<ElearningCalls['getElearningMaterials']>
  ): ReturnType<ElearningCalls['getElearningMaterials']> {
    return this.family(ELEARNING_CALLS).then((f) => f.getElearningMaterials(...args));
  }
  getMaterialDetails(
    ...args: Parameters<ElearningCalls['getMaterialDetails']>
  ): ReturnType<ElearningCalls['getMaterialDetails']> {
    return this.family(ELEARNING_CALLS).then((f) => f.getMaterialDetails(...args));
  }
}
