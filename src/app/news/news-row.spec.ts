/*
 * Checks how a received post becomes a feed row, and how a like or its withdrawal changes that
 * row. The loosely typed fields are the main concern: counts and like flags may come as text, and
 * addresses may be unusable.
 */
import { NewsItem } from '../service/database/news-item';
import { newsItem } from '../testing/real-client/lazy-family-client';
import { afterLike, agoShown, feedRow, isLiked, likeCount, shownPicture } from './news-row';

/**
 * The given fields are spread last, so they win over the defaults.
 */
const item = (fields: Partial<NewsItem> = {}) =>
  newsItem(1, { ago: '2 hours ago', content: 'Text', ...fields });

describe('feed rows', () => {
  // Text without leading digits parses to NaN and so counts as 0; an empty object is first turned
  // into text and ends the same way.
  it.each([
    [7, 7],
    ['7', 7],
    ['', 0],
    ['many', 0],
    [null, 0],
    [undefined, 0],
    [{}, 0],
  ])('the like count %j counts as %i', (value, count) => {
    expect(likeCount(value)).toBe(count);
  });

  // The text 'false' is truthy in JavaScript, so a plain truth test would show that post as liked.
  it.each([
    [true, true],
    ['true', true],
    ['false', false],
    [false, false],
  ])('already_like %j is liked: %s', (value, liked) => {
    expect(isLiked({ already_like: value })).toBe(liked);
  });

  // The limit lies between 20 and 21 parts: 20 stay as received, 21 shrink to the third, second
  // and first.
  it.each([
    ['2 hours ago', '2 hours ago'],
    [
      Array.from({ length: 20 }, (_, i) => `w${i + 1}`).join(' '),
      'w1 w2 w3 w4 w5 w6 w7 w8 w9 w10 w11 w12 w13 w14 w15 w16 w17 w18 w19 w20',
    ],
    [Array.from({ length: 21 }, (_, i) => `w${i + 1}`).join(' '), 'w3 w2 w1'],
  ])('ago %j is shown as %j', (text, shown) => {
    expect(agoShown(text)).toBe(shown);
  });

  it.each([
    ['https://pics.example/a.png', 'https://pics.example/a.png'],
    ['./assets/imgs/no-preview.png', './assets/imgs/no-preview.png'],
    ['javascript:alert(1)', ''],
    ['', ''],
  ])('the picture %j is shown as %j', (address, shown) => {
    expect(shownPicture(address)).toBe(shown);
  });

  // The text '7' is read as 7 and becomes 8; the item then holds the number 8, so the next change
  // starts from there.
  it('a like of a count sent as text gives the next number; a withdrawal the one before', () => {
    const liked = afterLike(feedRow(item({ total_likes: '7' }), document), true);
    expect([liked.liked, liked.likes, liked.item.already_like, liked.item.total_likes]).toEqual([
      true,
      8,
      'true',
      8,
    ]);
    // The unreadable 'x' counts as 0, and 0 - 1 is held at 0.
    const withdrawn = afterLike(
      feedRow(item({ already_like: true, total_likes: 'x' }), document),
      false,
    );
    expect([withdrawn.liked, withdrawn.likes, withdrawn.item.already_like]).toEqual([
      false,
      0,
      'false',
    ]);
  });

  // Parsing closes the open tag in the markup, while the item keeps the text as it came.
  it('a video only from a web address; the content kept as received beside its markup', () => {
    const row = feedRow(item({ video_url: 'javascript:alert(1)', content: 'a <b>' }), document);
    expect([row.video, row.item.content, row.html]).toEqual(['', 'a <b>', 'a <b></b>']);
    expect(feedRow(item({ video_url: 'https://v.example/a.mp4' }), document).video).toBe(
      'https://v.example/a.mp4',
    );
  });
});
