// Development build (ng serve): the fake web service, a plain browser.
export const environment = {
  production: false,
  serverURL: '/api/',
  // The online document viewer (https only); the app adds the document's address as `url`.
  documentViewerURL: 'https://docs.google.com/viewer',
  geoLookupURL: '/api/__geo/json/',
  lang_code: 'en',
  // A request without an answer (an upload without progress) for this long fails as a lost connection.
  requestTimeLimitMs: 20000,
  videoPlayerApiURL: '',
  videoPosterURL: './assets/imgs/video-poster.png',
  simulateDevice: false,
  exposeForTests: false,
};
