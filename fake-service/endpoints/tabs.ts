import { get } from '../registry';

// The app-wide news switch of the tab bar: the demo school shows its news.
get('newsSectionHideShow', () => ({ success: true, app_setting: { hide_news: 0 } }));
