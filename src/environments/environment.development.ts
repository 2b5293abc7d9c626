// Development build (ng serve): the fake web service, a plain browser.
export const environment = {
  production: false,
  serverURL: '/api/',
  geoLookupURL: '/api/__geo/json/',
  lang_code: 'en',
  simulateDevice: false,
  exposeForTests: false,
};
