import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { addIcons } from 'ionicons';
import { print, warning } from 'ionicons/icons';
import { Printer } from '../platform/printer';
import { onEachArrival } from '../screen-kit/each-arrival';
import { LatestLoad } from '../screen-kit/latest-load';
import { ScreenKit } from '../screen-kit/screen-kit';
import { SessionRecord } from '../service/auth/session-record';
import { DataService } from '../service/data/data.service';
import { WarningCard } from '../service/data/student-report-records';
import { sessionFields } from '../service/data/session-fields';

/** The background of a card that brings no colour of its own. */
export const DEFAULT_CARD_COLOUR = '#ffb136';

/** A pupil's warning cards, each printable as a report. */
@Component({
  selector: 'app-warning-report',
  templateUrl: 'warning-report.page.html',
  styleUrls: ['warning-report.page.scss'],
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  providers: [ScreenKit],
})
export class WarningReportPage {
  private readonly kit = inject(ScreenKit);
  private readonly dataService = inject(DataService);
  private readonly printer = inject(Printer);

  userDetails: SessionRecord | null = null;
  /** Each arrival loads anew: only the latest load's cards are shown. */
  private readonly loads = new LatestLoad();
  protected readonly reportData = signal<WarningCard[]>([]);
  /** The cards with the colour each is painted in; the colour only ever goes in as a style value. */
  protected readonly cards = computed(() =>
    this.reportData().map((card) => ({
      ...card,
      colour:
        typeof card.cardColor === 'string' && card.cardColor ? card.cardColor : DEFAULT_CARD_COLOUR,
    })),
  );

  constructor() {
    addIcons({ print, warning });
    onEachArrival('warning-report', () => this.enter());
  }

  private enter(): void {
    const session = this.kit.session();
    if (!session) return;
    this.userDetails = session;
    void this.getAllWarning();
  }

  private request() {
    const session = this.userDetails as SessionRecord;
    return {
      ...sessionFields(session),
      school_id: session.details.school_id,
    };
  }

  /** A failure keeps the cards shown before, without a word. */
  async getAllWarning(): Promise<void> {
    if (!this.userDetails) return;
    const request = this.request();
    const latest = this.loads.start();
    const result = await this.kit.run(() => this.dataService.getAllWarning(request), {
      failure: 'none',
      offline: 'none',
      session: 'refusal',
    });
    if (result?.data && latest()) this.reportData.set(result.data);
  }

  /** One report at a time: a tap while one is out asks nothing more. */
  readonly printWarning = this.kit.action((position: number) => this.printCard(position));

  /** Any failure to get the report says the fixed text; how the printing goes is the printer's. */
  private async printCard(position: number): Promise<void> {
    if (!this.userDetails) return;
    const request = { ...this.request(), report_number: position + 1 };
    const result = await this.kit.run(() => this.dataService.printWarning(request), {
      failure: 'none',
      offline: 'none',
      session: 'refusal',
    });
    if (!result?.data) {
      this.kit.toast(this.kit.text('warning_report.report_error'));
      return;
    }
    this.printer.print(result.data.url, { orientation: 'portrait' }).catch(() => undefined);
  }
}
