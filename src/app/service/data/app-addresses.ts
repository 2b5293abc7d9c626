/** Addresses of the app outside the web service; set by whoever publishes the app. */

/** The school's web back office, opened from the side menu by admins, moderators and viewers. */
export const BACK_OFFICE_URL = 'https://school-service.example/';

/** The app's identifier in Apple's App Store. */
export const IOS_STORE_ID = '1500000000';

/** The Android package identifier, for the store's details address. */
export const ANDROID_PACKAGE_ID = 'com.schoolfollowup.app';
