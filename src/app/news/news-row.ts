import { isWebAddress } from '../platform/browser';
import { NewsItem } from '../service/database/news-item';
import { newsMarkup } from './news-content';

/** A card of the feed: the post as received, with what the card shows worked out once. */
export interface FeedRow {
  readonly item: NewsItem;
  /** The content's markup made safe, its web addresses as links; the card's sanitizer runs on it too. */
  readonly html: string;
  readonly ago: string;
  readonly liked: boolean;
  readonly likes: number;
  /** The picture's address, or empty. */
  readonly picture: string;
  /** The video's address, or empty. */
  readonly video: string;
}

/** How many cards a load or a scroll step adds. */
export const FEED_STEP = 20;

export function isLiked(item: Pick<NewsItem, 'already_like'>): boolean {
  return item.already_like === true || item.already_like === 'true';
}

/** The integer value of a like count, text or number; anything else counts as 0. */
export function likeCount(value: unknown): number {
  const count = typeof value === 'number' ? Math.trunc(value) : Number.parseInt(String(value), 10);
  return Number.isFinite(count) ? count : 0;
}

/** Over 20 space-separated parts, the third, second and first; else the text as received. */
export function agoShown(text: string): string {
  const parts = text.split(' ');
  return parts.length > 20 ? `${parts[2]} ${parts[1]} ${parts[0]}` : text;
}

/** A picture the card may show: a web address, or one of the app's own pictures (offline rows). */
export function shownPicture(address: unknown): string {
  if (typeof address !== 'string' || address === '') return '';
  return isWebAddress(address) || /^\.?\/?assets\//.test(address) ? address : '';
}

export function feedRow(item: NewsItem, doc: Document): FeedRow {
  return {
    item,
    html: newsMarkup(String(item.content ?? ''), doc),
    ago: agoShown(String(item.ago ?? '')),
    liked: isLiked(item),
    likes: likeCount(item.total_likes),
    picture: shownPicture(item.news_image),
    video: typeof item.video_url === 'string' && isWebAddress(item.video_url) ? item.video_url : '',
  };
}

/** The row after a like (or its withdrawal) was accepted. */
export function afterLike(row: FeedRow, liked: boolean): FeedRow {
  // A count the service sent unreadable starts from 0, and never goes below it.
  const likes = Math.max(0, likeCount(row.item.total_likes) + (liked ? 1 : -1));
  const item: NewsItem = {
    ...row.item,
    already_like: liked ? 'true' : 'false',
    total_likes: likes,
  };
  return { ...row, item, liked, likes };
}
