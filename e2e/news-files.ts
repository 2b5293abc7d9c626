import { avatarPng } from '../fake-service/avatar-png';

/** A small real picture to pick in the file chooser. */
export const AVATAR_PNG_FOR_TESTS = avatarPng('#1e88e5', 32);
