/*
 * Tests the public news feed, likes, posting news and the e-learning materials. The feed is read
 * without a session, and a user number at the end of its path makes it personal, while likes and
 * posts need the signed fields of a login. Most expectations are measured against the seeded news
 * count and material ids imported from the state module, so a change of the seed can move them.
 * Likes and posts are checked by reading the feed again.
 */
import assert from 'node:assert/strict';
import { beforeEach, test } from 'node:test';
import { LINK_MATERIAL_ID, FILE_MATERIAL_ID, SEEDED_NEWS } from '../news-state';
import { json, login, LoginReply, postForm, reset, useFake } from './helpers';

const fake = useFake();
beforeEach(() => reset(fake.url()));

const feed = (path: string) => json(fetch(fake.url() + path));

const signed = (who: LoginReply, fields: [string, string][]): [string, string][] => [
  ...fields,
  ['user_no', String(who.details.user_no)],
  ['session_id', who.session_id],
  ['lang_code', 'en'],
];

test('the whole feed newest first for perPage 0, a page otherwise, one country by its code', async () => {
  const all = await feed('getNewsjoin/0/0/desc');
  assert.equal(all.success, true);
  assert.equal(all.news.length, SEEDED_NEWS);
  // The seeded ids follow the order of the feed, so the newest item has id 1. That is why the page
  // starting after 20 items, read below, begins with id 21.
  assert.deepEqual(
    all.news.slice(0, 3).map((n: { id: number }) => n.id),
    [1, 2, 3],
  );
  assert.deepEqual(
    (await feed('getNewsjoin/20/20/desc')).news.map((n: { id: number }) => n.id)[0],
    21,
  );
  const egypt = await feed('getNewsjoin/0/0/desc?code=EG');
  const saudi = await feed('getNewsjoin/0/0/desc?code=SA');
  assert.ok(egypt.news.length > 0 && saudi.news.length > 0);
  // The two countries add up to the whole feed, so the filter drops no seeded item. A code without
  // schools gives an empty list and no error.
  assert.equal(egypt.news.length + saudi.news.length, SEEDED_NEWS);
  assert.ok(egypt.news.every((n: { school_name: string }) => n.school_name === 'Nile Academy'));
  assert.deepEqual((await feed('getNewsjoin/0/0/desc?code=FR')).news, []);
});

test('how long ago is worded in Arabic unless English is asked for', async () => {
  const ago = async (path: string) =>
    (await feed(path)).news.slice(0, 2).map((n: { ago: string }) => n.ago);
  // The two newest items are one and two hours old, which covers the singular and the plural
  // wording.
  assert.deepEqual(await ago('getNewsjoin/0/0/desc'), ['منذ ساعة', 'منذ 2 ساعة']);
  assert.deepEqual(await ago('getNewsjoin/0/0/desc?lang_code=en'), ['1 hour ago', '2 hours ago']);
});

test('a like and its withdrawal count per user and show in that user’s feed only', async () => {
  const teacher = await login(fake.url(), 'teacher@demo.school');
  const mine = () => feed(`getNewsjoin/0/0/desc/${teacher.details.user_no}`);
  // Fetches the feed anew at each use, so that it shows the state after the like or its
  // withdrawal.
  const second = async () => (await mine()).news.find((n: { id: number }) => n.id === 2);
  // `already_like` is the text `true` or `false`, while `total_likes` is a number.
  assert.deepEqual([(await second()).already_like, (await second()).total_likes], ['false', 0]);

  const liked = await json(
    postForm(fake.url(), 'likeNewsPost', signed(teacher, [['news_id', '2']])),
  );
  assert.deepEqual(liked, { success: true, session: true, msg: 'Done' });
  assert.deepEqual([(await second()).already_like, (await second()).total_likes], ['true', 1]);
  // The like was given by the teacher, so a feed read without a user number must still say
  // `false`.
  const guest = (await feed('getNewsjoin/0/0/desc')).news.find((n: { id: number }) => n.id === 2);
  assert.equal(guest.already_like, 'false');

  const again = await json(
    postForm(fake.url(), 'likeNewsPost', signed(teacher, [['news_id', '2']])),
  );
  assert.equal(again.success, false);
  // One withdrawal brings the total back to 0. Had the refused second like been counted, it would
  // now stand at 1.
  await json(postForm(fake.url(), 'dislikeNewsPost', signed(teacher, [['news_id', '2']])));
  assert.deepEqual([(await second()).already_like, (await second()).total_likes], ['false', 0]);

  const ended = await json(
    postForm(fake.url(), 'likeNewsPost', [
      ['session_id', 'nope'],
      ['news_id', '2'],
      ['user_no', '3'],
    ]),
  );
  assert.equal(ended.session, false);
});

async function postNews(
  who: LoginReply,
  text: string,
  file?: Blob,
): Promise<Record<string, unknown>> {
  const body = new FormData();
  if (file) body.append('file', file, 'photo.png');
  for (const [name, value] of signed(who, [
    ['title', 'Title'],
    ['news_description', text],
    ['user_type', who.details.user_type],
    ['type', file ? 'image/png' : ''],
    ['school_id', String(who.details.school_id)],
    ['countryCode', ''],
  ])) {
    body.append(name, value);
  }
  return json(fetch(fake.url() + 'postNews', { method: 'POST', body }));
}

test('a post with a picture is listed first; an over-long text and a parent are refused', async () => {
  const teacher = await login(fake.url(), 'teacher@demo.school');
  const posted = await postNews(
    teacher,
    'Trip to the museum',
    new Blob([Buffer.from('png')], { type: 'image/png' }),
  );
  assert.equal(posted.success, true);
  // The new post comes before all seeded items, so the first entry is enough to check its text and
  // picture.
  const [first] = (await feed('getNewsjoin/0/0/desc')).news;
  assert.equal(first.content, 'Trip to the museum');
  assert.match(first.news_image, /files\/\w+\.png$/);

  // The text is 301 characters long. Only the type of the message is checked, so its wording may
  // change freely.
  const long = await postNews(teacher, 'x'.repeat(301));
  assert.deepEqual([long.success, typeof long.msg], [false, 'string']);
  const parent = await postNews(await login(fake.url(), 'parent@demo.school'), 'Hello');
  assert.equal(parent.success, false);
  // Exactly one item was added, so neither the long text nor the parent's post was stored.
  assert.equal((await feed('getNewsjoin/0/0/desc')).news.length, SEEDED_NEWS + 1);
});

test('e-learning: schools by country, a school’s categories, a material with its related ones', async () => {
  // A country code is sent twice, in the query and as the body. Without one the query is left out
  // and the empty string becomes undefined, so the request has no body.
  const schools = (code = '') =>
    json(
      fetch(fake.url() + `getSchoolsHavingMaterials/${code ? `?country_code=${code}` : ''}`, {
        method: 'POST',
        body: code || undefined,
      }),
    );
  assert.deepEqual(
    (await schools()).schools.map((s: { id: number }) => s.id),
    [1, 2],
  );
  assert.deepEqual(
    (await schools('EG')).schools.map((s: { school_name: string }) => s.school_name),
    ['Nile Academy'],
  );
  assert.deepEqual((await schools('FR')).schools, []);

  const categories = await feed('getElearningMaterials/1');
  // Each category is reduced to its title and its number of materials, which fixes the grouping
  // without naming each material.
  assert.deepEqual(
    categories.materials.map((c: { cat_title: string; materials: unknown[] }) => [
      c.cat_title,
      c.materials.length,
    ]),
    [
      ['Mathematics', 2],
      ['Science', 2],
    ],
  );

  const { material } = await feed(`getMaterialDetails/${FILE_MATERIAL_ID}`);
  assert.match(material.material_video_file, /files\/lesson-fractions\.mp4$/);
  // A material with a file has an empty link, whereas the first related one below has an https
  // link.
  assert.equal(material.material_video_link, '');
  // The material that was asked for is not among its own related ones.
  assert.deepEqual(
    material.related_videos.map((r: { id: number }) => r.id),
    [LINK_MATERIAL_ID, 13],
  );
  assert.match(material.related_videos[0].material_video_link, /^https:\/\//);
  // An unknown id is answered with `success: false` and nothing else.
  assert.deepEqual(await feed('getMaterialDetails/999'), { success: false });
});
