/** A news post of the feed as the table `news` keeps it. */
export interface NewsItem {
  id: number;
  ago: string;
  already_like: string;
  content: string;
  detail: string;
  school_id: number;
  news_image: string;
  school_logo: string;
  school_name: string;
  status: number;
  title: string;
  total_likes: number;
}
