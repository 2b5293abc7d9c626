// Demo and end-to-end build: the fake web service on this machine, a device simulated in the browser.
export const environment = {
  production: true,
  serverURL: 'http://127.0.0.1:3100/',
  geoLookupURL: 'http://127.0.0.1:3100/__geo/json/',
  lang_code: 'en',
  simulateDevice: true,
  exposeForTests: true,
};
