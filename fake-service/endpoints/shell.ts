import { get } from '../registry';

/** The app's link to share, as a link shortener gives it. */
export const APP_SHARE_LINK = 'https://demo.school/app';

get('getAppShareLink', () => ({
  success: true,
  short_url: APP_SHARE_LINK,
  long_url: 'https://demo.school/download/school-follow-up',
}));
