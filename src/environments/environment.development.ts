// Development build (ng serve): the fake web service, a plain browser.
export const environment = {
  production: false,
  serverURL: '/api/',
  geoLookupURL: '/api/__geo/json/',
  lang_code: 'en',
  videoPlayerApiURL: '',
  videoPosterURL: './assets/imgs/video-poster.png',
  simulateDevice: false,
  exposeForTests: false,
};
