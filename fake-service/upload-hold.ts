import type { ParsedRequest } from './registry';

/** Uploads above this size are held a while, so that the app's progress shows. */
const LARGE_UPLOAD = 512 * 1024;
const HOLD_MS = 1500;

/** Waits before answering a large upload. */
export async function holdLargeUpload(req: ParsedRequest): Promise<void> {
  const size = req.files.reduce((sum, f) => sum + f.data.length, 0);
  if (size > LARGE_UPLOAD) await new Promise((resolve) => setTimeout(resolve, HOLD_MS));
}
