/*
 * Reads the feed in one request, turns each post into a row, draws the first 20 and keeps the rest
 * in memory for scrolling to append. The first load, an account change, a pull to refresh and a
 * country choice all end in `getNews`, where a token from `loads` keeps an overtaken reply from
 * touching the screen. A like changes the drawn rows in place, without another load. Videos among
 * the first rows release the screen's rotation, and leaving or destroying the page locks it to
 * portrait again.
 */
import { DOCUMENT } from '@angular/common';
import {
  ChangeDetectionStrategy,
  Component,
  inject,
  OnDestroy,
  OnInit,
  signal,
} from '@angular/core';
import type { InfiniteScrollCustomEvent, RefresherCustomEvent } from '@ionic/core';
import { addIcons } from 'ionicons';
import { add, shareSocial } from 'ionicons/icons';
import { addAssetIcons } from '../components/asset-icons';
import { environment } from '../../environments/environment';
import { countryChoices, WORLDWIDE } from '../components/country-select/country-choices';
import { Browser } from '../platform/browser';
import { KeyValueStore } from '../platform/key-value';
import { Orientation } from '../platform/orientation';
import { PhotoViewer } from '../platform/photo-viewer';
import { PlatformInfo } from '../platform/platform-info';
import { ShareSheet } from '../platform/share';
import { LatestLoad } from '../screen-kit/latest-load';
import { ScreenKit } from '../screen-kit/screen-kit';
import { SESSION_END } from '../screen-kit/session-end';
import { SessionRecord } from '../service/auth/session-record';
import { DataService } from '../service/data/data.service';
import { CountryRecord } from '../service/geo-service/country-record';
import { GeoServiceProvider } from '../service/geo-service/geo-service.service';
import { tappedAddress } from './news-content';
import { afterLike, FEED_STEP, feedRow, FeedRow } from './news-row';
import { isNewsAuthor } from '../service/auth/user-type';

/** The feed's news posts for everybody: likes for signed-in users, sharing, a country filter. */
@Component({
  selector: 'app-news',
  templateUrl: 'news.page.html',
  styleUrls: ['news.page.scss'],
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  providers: [ScreenKit],
})
export class NewsPage implements OnInit, OnDestroy {
  private readonly kit = inject(ScreenKit);
  private readonly data = inject(DataService);
  private readonly geo = inject(GeoServiceProvider);
  private readonly keyValue = inject(KeyValueStore);
  private readonly platform = inject(PlatformInfo);
  private readonly orientation = inject(Orientation);
  private readonly shareSheet = inject(ShareSheet);
  private readonly browser = inject(Browser);
  private readonly photoViewer = inject(PhotoViewer);
  private readonly document = inject(DOCUMENT);
  private readonly loads = new LatestLoad();

  /** The user as the last init load took him; null for a guest. */
  private readonly user = signal<SessionRecord | null>(null);
  /**
   * Rows of the last applied load that are not drawn yet. Each applied load replaces them together
   * with `rows`, so a scroll never mixes two loads.
   */
  private waiting: FeedRow[] = [];
  /** Posts whose like (or withdrawal) is out: a second tap would count it twice. */
  private readonly liking = new Set<unknown>();

  protected readonly rows = signal<FeedRow[]>([]);
  protected readonly noNews = signal('');
  protected readonly loading = signal(false);
  protected readonly countries = signal<CountryRecord[]>([]);
  protected readonly country = signal<CountryRecord>(WORLDWIDE);
  protected readonly canPost = signal(false);
  protected readonly placeholders = Array.from({ length: FEED_STEP }, (_, i) => i);
  protected readonly poster = environment.videoPosterURL;

  constructor() {
    addIcons({ add, 'share-social': shareSocial });
    addAssetIcons('thumbs-up');
  }

  ngOnInit(): void {
    // Not awaited, so the feed does not wait for the stored language to be read.
    void this.chooseCountryList();
    this.listenForUserChange();
    void this.initLoad();
  }

  ngOnDestroy(): void {
    // Repeated here because a page can be destroyed without a leave event coming first, while a
    // page that stays in the navigation stack is left without being destroyed.
    this.lockPortrait();
    this.photoViewer.close();
  }

  ionViewWillLeave(): void {
    this.lockPortrait();
  }

  private async chooseCountryList(): Promise<void> {
    // A failed read counts as no stored language, so the choices are still built.
    const language = await this.keyValue.get<string>('language').catch(() => null);
    this.countries.set(countryChoices(this.geo, language, true));
  }

  private listenForUserChange(): void {
    this.kit.onAccountChange('news', () => void this.initLoad());
  }

  private async initLoad(): Promise<void> {
    const user = this.kit.session();
    // Must be set before `getNews`, which takes the user's details from this signal.
    this.user.set(user);
    this.canPost.set(!!user && isNewsAuthor(user.details.user_type));
    // Runs beside the feed load; only an empty result brings up the message.
    void this.geo.getMyLocation().then((found) => {
      if (found === '') this.kit.toast(this.kit.text('location.location_error'));
    });
    // Raised only here: a refresh or a country choice leaves the present rows in place until its
    // reply comes.
    this.loading.set(true);
    await this.getNews(0, 0, '');
  }

  /** One load of the whole feed; the screen pages it. True unless it failed. */
  protected async getNews(start: number, perPage: number, code: string): Promise<boolean> {
    const isLatest = this.loads.start();
    const details = this.user()?.details ?? null;
    let result: Awaited<ReturnType<DataService['getNewsJoin']>>;
    try {
      result = await this.data.getNewsJoin(start, perPage, details, code || null);
    } catch (text) {
      // A load that a later one overtook has nothing more to say.
      if (isLatest() && !this.kit.isLeft) {
        this.loading.set(false);
        this.kit.alert(typeof text === 'string' ? text : this.kit.alertText('usnexpectedError'));
      }
      // False even for an overtaken load, though only the latest one shows the alert.
      return false;
    }
    if (!isLatest() || this.kit.isLeft) return true;
    this.loading.set(false);
    // The selector never shows a country the list is not filtered by.
    if (!code) this.country.set(WORLDWIDE);
    // A reply without a session leaves the drawn and waiting rows untouched, yet does not count as
    // a failure.
    if (!result.session) return true;
    const list = Array.isArray(result.data) ? result.data : [];
    // The rows hold deep copies, so they share no objects with the reply.
    const rows = structuredClone(list).map((item) => feedRow(item, this.document));
    // With 45 posts, 20 are drawn and 25 wait; the next two scrolls bring the drawn rows to 40 and
    // then 45.
    this.rows.set(rows.slice(0, FEED_STEP));
    this.waiting = rows.slice(FEED_STEP);
    if (rows.length === 0) this.noNews.set(this.kit.alertText('no_news'));
    if (this.platform.isDevice && this.rows().some((row) => row.video)) {
      void this.orientation.unlock().catch(() => undefined);
    }
    return true;
  }

  protected portChange(country: CountryRecord): void {
    this.country.set(country);
    void this.getNews(0, 0, country.code);
  }

  protected async doRefresh(event: RefresherCustomEvent): Promise<void> {
    // The empty code drops any country filter. A failed request comes back as false instead of
    // throwing, so the refresher is still completed.
    await this.getNews(0, 0, '');
    await event.target.complete();
  }

  protected doInfinite(event: InfiniteScrollCustomEvent): void {
    this.kit.after(500, () => {
      const next = this.waiting.slice(0, FEED_STEP);
      this.waiting = this.waiting.slice(FEED_STEP);
      // With nothing waiting the rows signal stays untouched, but the scroll must still be
      // completed or its spinner would go on.
      if (next.length > 0) this.rows.update((rows) => [...rows, ...next]);
      void event.target.complete();
    });
  }

  protected async changeLike(row: FeedRow): Promise<void> {
    const session = this.kit.session();
    if (!session) {
      this.kit.toast(this.kit.text('news.login_first'));
      return;
    }
    const id = row.item.id;
    if (this.liking.has(id)) return;
    this.liking.add(id);
    const record = { news_id: id };
    // Fixed before the request, so the row is later changed by what was actually sent. The id is
    // released on failure too, which lets the user try again.
    const withdraw = row.liked;
    const done = await this.kit
      .run(() => (withdraw ? this.data.dislikeNewsPost(record) : this.data.likeNewsPost(record)), {
        loader: false,
        failure: 'none',
        offline: 'none',
        session: SESSION_END.flushAlertStay,
      })
      .finally(() => this.liking.delete(id));
    if (!done) return;
    // Matched by id, not by object, because a reload may have replaced the rows meanwhile.
    // Withdrawing a like from a row with 7 gives 6 and `liked` false.
    this.rows.update((rows) =>
      rows.map((r) => (r.item.id === row.item.id ? afterLike(r, !withdraw) : r)),
    );
  }

  protected share(row: FeedRow): void {
    if (!this.platform.isDevice) return;
    const text = `${row.item.content}\n\n${this.kit.text('news.shared_by', { app: this.kit.text('app.title') })}`;
    // An empty picture becomes undefined, so no blank address is handed to the share sheet.
    void this.shareSheet.share({ text, subject: row.item.title, url: row.picture || undefined });
  }

  protected openUrl(event: Event): void {
    // `closest` also finds the link when the tap lands on an element inside it; taps elsewhere
    // keep their normal effect.
    if (!(event.target instanceof Element) || !event.target.closest('a')) return;
    // The web view must never follow a link of a post itself.
    event.preventDefault();
    // The address comes from the link's text, not its href, so a link reading "click here" opens
    // nothing.
    const address = tappedAddress(event.target);
    if (address && this.platform.isDevice)
      void this.browser.openExternal(address).catch(() => false);
  }

  protected showPhoto(address: string): void {
    this.photoViewer.show(address, {
      close: this.kit.text('news.close_picture'),
      title: this.kit.text('news.picture'),
    });
  }

  protected addNews(): void {
    void this.kit.forward('post-news');
  }

  private lockPortrait(): void {
    // A refused lock is ignored, as nothing else on the page depends on it.
    if (this.platform.isDevice) void this.orientation.lockPortrait().catch(() => undefined);
  }
}
