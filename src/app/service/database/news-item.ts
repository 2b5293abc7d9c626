/** A news post of the feed as the web service lists it; the table `news` keeps all but `video_url`. */
export interface NewsItem {
  id: number;
  ago: string;
  /** "true" or "false", or a boolean. */
  already_like: string | boolean;
  content: string;
  detail: string;
  school_id: number;
  news_image: string;
  school_logo: string;
  school_name: string;
  status: number;
  title: string;
  /** A number, possibly sent as text. */
  total_likes: number | string;
  video_url?: string;
}
