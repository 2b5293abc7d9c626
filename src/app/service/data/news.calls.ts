import { NewsItem } from '../database/news-item';
import type { DataService } from './data.service';
import { ClientResult, RequestRecord, ServiceReply } from './service-reply';

/** How many rows of a reply the device keeps for reading offline. */
export const STORED_NEWS_ROWS = 20;

/** Whose feed: a signed-in user's likes show in it; a guest's has none. */
export interface NewsReader {
  user_no: string | number;
}

/** The news feed and its likes. */
export class NewsCalls {
  constructor(private readonly core: DataService) {}

  /**
   * The whole feed (start and perPage 0) or a page of it, of one country when a code is given.
   * Offline the rows the device kept; a reply that is not a success gives no rows. The first
   * rows of a reply are kept on the device, not waited for.
   */
  async getNewsJoin(
    start: number,
    perPage: number,
    details?: NewsReader | null,
    code?: string | null,
  ): Promise<ClientResult<NewsItem[]>> {
    if (!(await this.core.getNetworkInformation())) {
      return { session: true, data: await this.core.db.getNews() };
    }
    const path = details
      ? this.core.endpoint('getNewsjoin', start, perPage, 'desc', details.user_no)
      : this.core.endpoint('getNewsjoin', start, perPage, 'desc');
    const country = code ? `?code=${encodeURIComponent(code)}` : '';
    let reply: ServiceReply;
    try {
      reply = await this.core.getRequest(path + country);
    } catch {
      throw this.core.mappingTexts.unexpectedError;
    }
    if (reply.success !== true) return { session: true, data: [] };
    const news = Array.isArray(reply['news']) ? (reply['news'] as NewsItem[]) : [];
    void this.core.db.insertNews(news.slice(0, STORED_NEWS_ROWS)).catch(() => undefined);
    return { session: true, data: news };
  }

  /** The whole feed without paging and without the device copy; no screen asks for it. */
  async getNews(): Promise<ClientResult<NewsItem[]>> {
    let reply: ServiceReply;
    try {
      reply = await this.core.getRequest('getNews');
    } catch {
      throw this.core.mappingTexts.unexpectedError;
    }
    const news =
      reply.success === true && Array.isArray(reply['news']) ? (reply['news'] as NewsItem[]) : [];
    return { session: true, data: news };
  }

  likeNewsPost(record: RequestRecord): Promise<ClientResult<never>> {
    return this.judgeLike(record, 'likeNewsPost');
  }

  dislikeNewsPost(record: RequestRecord): Promise<ClientResult<never>> {
    return this.judgeLike(record, 'dislikeNewsPost');
  }

  /** `session` not true ends it; `success` true is done; anything else fails with `msg`. */
  private async judgeLike(record: RequestRecord, slug: string): Promise<ClientResult<never>> {
    const result = await this.core.callService<never>(
      // The web service reads the post between the session fields.
      this.core.postRequest(
        this.core.signedInOrder(['session_id', 'news_id', 'user_no'], record),
        slug,
      ),
      { kind: 'fail' },
      (reply) => {
        if (reply.session !== true) return { session: false, message: reply.msg ?? '' };
        if (reply.success === true) return { session: true };
        throw reply.msg ?? '';
      },
    );
    // Offline fails above; `false` never comes back from a rule that fails.
    if (result === false) throw this.core.mappingTexts.networkNotWorking;
    return result;
  }
}
