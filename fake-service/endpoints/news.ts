/*
 * Serves the news feed and lets signed-in users like, unlike and post. The feed takes its page,
 * reader and filters from the path and query, while the writing endpoints take the user from
 * checkSession. Likes are kept as user numbers in each row's liked_by, from which both the total
 * and the reader's own mark are worked out on reading. A new post is appended to state.news and
 * reaches the top through the feed's sort by creation time.
 */
import { field, get, ParsedRequest, post } from '../registry';
import { checkSession, say } from '../session-check';
import { FakeState, findSchool, NewsRow, nextId, storeFile } from '../state';

/** The longest news text the service takes. */
export const NEWS_TEXT_LIMIT = 300;

/**
 * How long ago, as the service words it: in Arabic, the app's first language, since the feed's
 * GET carries no `lang_code`; in English only when a request asks for it.
 */
export function agoText(createdAt: number, now = Date.now(), english = false): string {
  // Whole hours, rounded down: 90 minutes count as 1. A creation time later than `now` would give
  // a negative number and is held at 0, which reads as just now.
  const hours = Math.max(0, Math.floor((now - createdAt) / 3_600_000));
  // Used from 24 hours on, so it is at least 1 there; 50 hours give 2 days.
  const days = Math.floor(hours / 24);
  if (english) {
    if (hours < 1) return 'just now';
    if (hours < 24) return hours === 1 ? '1 hour ago' : `${hours} hours ago`;
    return days === 1 ? '1 day ago' : `${days} days ago`;
  }
  if (hours < 1) return 'الآن';
  if (hours < 24) return hours === 1 ? 'منذ ساعة' : `منذ ${hours} ساعة`;
  return days === 1 ? 'منذ يوم' : `منذ ${days} يوم`;
}

/**
 * `already_like` is the text `true` or `false`, not a boolean, and is `false` when no reader is
 * named.
 */
function newsItem(state: FakeState, row: NewsRow, userNo: number | undefined, english: boolean) {
  const school = findSchool(state, row.school_id);
  return {
    id: row.id,
    ago: agoText(row.created_at, Date.now(), english),
    already_like: String(userNo !== undefined && row.liked_by.includes(userNo)),
    content: row.content,
    detail: row.detail,
    school_id: row.school_id,
    news_image: row.news_image,
    school_logo: school?.school_logo ?? '',
    school_name: school?.school_name ?? '',
    status: row.status,
    title: row.title,
    total_likes: row.liked_by.length,
    video_url: row.video_url,
  };
}

/** Newest first, of one country when a code is given; perPage 0 gives the whole list. */
function newsList(req: ParsedRequest, state: FakeState) {
  // A missing or non-numeric part counts as 0. With start 20 and perPage 10 the page holds rows 20
  // to 29, counted from 0; a start beyond the end gives an empty list.
  const start = Number(req.params['start']) || 0;
  const perPage = Number(req.params['perPage']) || 0;
  const userNo = req.params['user_no'] === undefined ? undefined : Number(req.params['user_no']);
  const code = (req.query['code'] ?? '').toUpperCase();
  // The asked code is put in upper case but the stored one is not, so country_code has to be in
  // upper case to match. With a code given, news whose school is not found is left out.
  const rows = state.news
    .filter((row) => !code || findSchool(state, row.school_id)?.country_code === code)
    .sort((a, b) => b.created_at - a.created_at);
  // Without a positive perPage, `start` is ignored as well.
  const page = perPage > 0 ? rows.slice(start, start + perPage) : rows;
  const english = req.query['lang_code'] === 'en';
  return { success: true, news: page.map((row) => newsItem(state, row, userNo, english)) };
}

// Both paths share one handler; the shorter one leaves `user_no` undefined.
get('getNewsjoin/:start/:perPage/desc', newsList);
get('getNewsjoin/:start/:perPage/desc/:user_no', newsList);

const NO_SUCH_NEWS = { ar: 'الخبر غير موجود', en: 'This news does not exist' };

/** A like or its withdrawal by the signed-in user. */
function likeHandler(like: boolean) {
  return (req: ParsedRequest, state: FakeState) => {
    const check = checkSession(req, state);
    if (!check.ok) return check.reply;
    const row = state.news.find((n) => String(n.id) === field(req, 'news_id'));
    if (!row) return { success: false, session: true, msg: say(req, NO_SUCH_NEWS) };
    const userNo = check.user.user_no;
    // Equal values mean that the request would change nothing: liking what is already liked, or
    // withdrawing a like that was not given. Refusing here keeps each user at most once in
    // liked_by, so its length can serve as the like count.
    if (row.liked_by.includes(userNo) === like) {
      const msg = like
        ? { ar: 'أعجبك هذا الخبر من قبل', en: 'You already like this news' }
        : { ar: 'لم يعجبك هذا الخبر', en: 'You do not like this news' };
      return { success: false, session: true, msg: say(req, msg) };
    }
    row.liked_by = like ? [...row.liked_by, userNo] : row.liked_by.filter((n) => n !== userNo);
    return { success: true, session: true, msg: say(req, { ar: 'تم', en: 'Done' }) };
  };
}

post('likeNewsPost', likeHandler(true));
post('dislikeNewsPost', likeHandler(false));

/** A post of a signed-in user other than a parent, listed at once at the top. */
post('postNews', (req, state) => {
  const check = checkSession(req, state, { userTypes: ['1', '2', '3', '5', '6', '7', '8'] });
  if (!check.ok) return check.reply;
  const text = field(req, 'news_description') ?? '';
  if (text.length === 0 || text.length > NEWS_TEXT_LIMIT) {
    return {
      success: false,
      msg: say(req, {
        ar: `نص الخبر من 1 إلى ${NEWS_TEXT_LIMIT} حرفاً`,
        en: `The news text takes 1 to ${NEWS_TEXT_LIMIT} characters`,
      }),
    };
  }
  const file = req.files.find((f) => f.field === 'file');
  const address = file ? storeFile(state, file.filename, file.contentType, file.data) : '';
  // One upload serves both kinds of post: its address goes to video_url for exactly `video/mp4`
  // and to news_image otherwise, and the other field stays empty.
  const isVideo = field(req, 'type') === 'video/mp4';
  // `detail` carries the author's name as it was when posting, so a later change of name does not
  // alter it.
  state.news.push({
    id: nextId(state.news, 'id'),
    school_id: check.user.school_id,
    title: field(req, 'title') ?? '',
    content: text,
    detail: `${check.user.first_name} ${check.user.last_name}`,
    news_image: isVideo ? '' : address,
    video_url: isVideo ? address : '',
    status: 1,
    liked_by: [],
    created_at: Date.now(),
  });
  return { success: true, msg: say(req, { ar: 'تم نشر الخبر', en: 'News posted' }) };
});
