// Production build. A deployer sets the school's web service here, and only here.
export const environment = {
  production: true,
  // Base address of the web service, https only, ending in "/".
  serverURL: 'https://school-service.example/api/',
  // The online document viewer (https only); the app adds the document's address as `url`.
  documentViewerURL: 'https://docs.google.com/viewer',
  // Country lookup by IP address (https only): a keyless JSON service answering `country_code`.
  geoLookupURL: 'https://ipapi.co/json/',
  // Language code sent with every request until the root component announces the stored one.
  lang_code: 'en',
  // A request without an answer (an upload without progress) for this long fails as a lost connection.
  requestTimeLimitMs: 20000,
  // The outside video player's script, the one script loaded from elsewhere (https only; empty: none).
  videoPlayerApiURL: 'https://www.youtube.com/iframe_api',
  // Poster of the news feed's video players.
  videoPosterURL: './assets/imgs/video-poster.png',
  // Off a device the app runs as a plain browser client.
  simulateDevice: false,
  // Test hooks on window, never in a shipped build.
  exposeForTests: false,
};
