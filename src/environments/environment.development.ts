// Development build (ng serve): the fake web service, a plain browser.
export const environment = {
  production: false,
  serverURL: 'http://127.0.0.1:3100/',
  geoLookupURL: 'http://127.0.0.1:3100/__geo/json/',
  lang_code: 'en',
  simulateDevice: false,
  exposeForTests: false,
};
