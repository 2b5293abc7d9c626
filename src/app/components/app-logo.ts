/** The app's logo, where a picture is missing or fails to load. */
export const APP_LOGO = './assets/imgs/logo.png';
