import type { NewsRow, SchoolRow } from './state';

/** A school's e-learning material: a video file, an embedded online video, or both. */
export interface MaterialRow {
  id: number;
  school_id: number;
  cat_title: string;
  material_title: string;
  material_description: string;
  material_video_file: string;
  material_video_link: string;
  video_thumb: string;
  /** Ids of the materials listed under it, in order. */
  related: number[];
}

/** The second school, abroad, so that the country filters have something to tell apart. */
export const NEWS_ABROAD_SCHOOL_ID = 2;

/** How many posts the seed lists, over both schools. */
export const SEEDED_NEWS = 45;

/** The post whose text carries markup and a script link, to show that both stay text. */
export const MARKUP_NEWS_ID = 3;
export const MARKUP_CONTENT =
  '<b>Open day</b> on Thursday <a href="javascript:alert(1)">details</a> ' +
  '<img src="x" onerror="alert(2)">';

/** The post with a web address in its text; the comma after it belongs to the link. */
export const LINK_NEWS_ID = 4;
export const LINK_ADDRESS = 'https://demo.school/term-plan';

/** The post with a video. */
export const VIDEO_NEWS_ID = 5;

interface NewsPictures {
  picture: (name: string, label: string, colour: string) => string;
  video: (name: string) => string;
}

const TOPICS = [
  'Library hours',
  'Sports day',
  'Reading week',
  'Art exhibition',
  'Parents evening',
  'Field trip',
  'Chess club',
  'Exam timetable',
  'Science club',
  'Health check',
];

/**
 * 45 posts, newest first: the first two and every third one of the school abroad, a picture
 * on every fourth, a video, a web address, and one text with markup.
 */
export function seedNews(now: number, files: NewsPictures): NewsRow[] {
  const hour = 60 * 60 * 1000;
  const rows: NewsRow[] = [
    {
      id: 1,
      school_id: 1,
      title: 'Welcome back',
      content: 'The new term starts on Sunday.',
      detail: 'Classes start at 7:00 on Sunday.',
      news_image: files.picture('news-1.svg', 'Welcome Back', '#43a047'),
      video_url: '',
      status: 1,
      liked_by: [3, 6],
      created_at: now - 1 * hour,
    },
    {
      id: 2,
      school_id: 1,
      title: 'Science fair',
      content: 'Projects are due next Thursday.',
      detail: 'Every class presents one project.',
      news_image: '',
      video_url: '',
      status: 1,
      liked_by: [],
      created_at: now - 2 * hour,
    },
    {
      id: MARKUP_NEWS_ID,
      school_id: 1,
      title: 'Open day',
      content: MARKUP_CONTENT,
      detail: 'Visitors are welcome.',
      news_image: '',
      video_url: '',
      status: 1,
      liked_by: [],
      created_at: now - 3 * hour,
    },
    {
      id: LINK_NEWS_ID,
      school_id: 1,
      title: 'Term plan',
      content: `The plan of the term is at ${LINK_ADDRESS}, read it with your children.`,
      detail: 'Dates of the term.',
      news_image: '',
      video_url: '',
      status: 1,
      liked_by: [1],
      created_at: now - 4 * hour,
    },
    {
      id: VIDEO_NEWS_ID,
      school_id: 1,
      title: 'Our choir',
      content: 'The choir sang at the festival.',
      detail: 'A video of the concert.',
      news_image: '',
      video_url: files.video('news-choir.mp4'),
      status: 1,
      liked_by: [],
      created_at: now - 5 * hour,
    },
  ];
  for (let id = rows.length + 1; id <= SEEDED_NEWS; id++) {
    const topic = TOPICS[id % TOPICS.length];
    const abroad = id % 3 === 0;
    rows.push({
      id,
      school_id: abroad ? NEWS_ABROAD_SCHOOL_ID : 1,
      title: topic,
      content: `${topic}: news number ${id}.`,
      detail: abroad ? 'News of Nile Academy' : 'News of Demo School',
      news_image:
        id % 4 === 0 ? files.picture(`news-${id}.svg`, topic, abroad ? '#8e24aa' : '#fb8c00') : '',
      video_url: '',
      status: 1,
      liked_by: id % 5 === 0 ? [6] : [],
      created_at: now - id * hour,
    });
  }
  return rows;
}

/** The school abroad, with news and e-learning material of its own. */
export function abroadSchool(logo: string): SchoolRow {
  return {
    school_id: NEWS_ABROAD_SCHOOL_ID,
    school_name: 'Nile Academy',
    school_logo: logo,
    school_image: '',
    school_details: 'A school in Cairo.',
    country_code: 'EG',
    country_ar_name: 'مصر',
    country_en_name: 'Egypt',
    email: 'office@nile.school',
    contact: '+20220000000',
    delayRule: '5',
  };
}

/** The material with a video file and related materials, the one with a frame, and more. */
export const FILE_MATERIAL_ID = 11;
export const LINK_MATERIAL_ID = 12;
export const VIDEO_LINK = 'https://www.youtube.com/embed/demo-fractions';

export function seedMaterials(files: NewsPictures): MaterialRow[] {
  return [
    {
      id: FILE_MATERIAL_ID,
      school_id: 1,
      cat_title: 'Mathematics',
      material_title: 'Adding fractions',
      material_description: 'How to add two fractions with different denominators.',
      material_video_file: files.video('lesson-fractions.mp4'),
      material_video_link: '',
      video_thumb: files.picture('thumb-11.svg', 'Fractions', '#3949ab'),
      related: [LINK_MATERIAL_ID, 13],
    },
    {
      id: LINK_MATERIAL_ID,
      school_id: 1,
      cat_title: 'Mathematics',
      material_title: 'Fractions on a line',
      material_description: 'Fractions drawn on the number line.',
      material_video_file: '',
      material_video_link: VIDEO_LINK,
      video_thumb: files.picture('thumb-12.svg', 'Number Line', '#00897b'),
      related: [FILE_MATERIAL_ID],
    },
    {
      id: 13,
      school_id: 1,
      cat_title: 'Science',
      material_title: 'The water cycle',
      material_description: 'Evaporation, clouds and rain.',
      material_video_file: files.video('lesson-water.mp4'),
      material_video_link: '',
      video_thumb: '',
      related: [FILE_MATERIAL_ID],
    },
    {
      id: 14,
      school_id: 1,
      cat_title: 'Science',
      material_title: '',
      material_description: 'A draft without a title.',
      material_video_file: '',
      material_video_link: '',
      video_thumb: '',
      related: [],
    },
    {
      id: 21,
      school_id: NEWS_ABROAD_SCHOOL_ID,
      cat_title: 'Arabic',
      material_title: 'Letters and sounds',
      material_description: 'The sounds of the letters.',
      material_video_file: files.video('lesson-letters.mp4'),
      material_video_link: '',
      video_thumb: '',
      related: [],
    },
  ];
}

/** A few bytes standing in for a video file: the player gets an address of the service. */
export const VIDEO_STAND_IN = Buffer.from('not a real video, the service stands in for one');
