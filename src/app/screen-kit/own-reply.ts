import { SessionAlive } from '../service/data/service-reply';

/**
 * Hands the kit's `run` a call whose reply the sheet reads itself, whatever its `session`
 * says: the kit still shows the loader and the failure, and gives the reply as `data`.
 */
export function ownReading<T>(call: () => Promise<T>): () => Promise<SessionAlive<T>> {
  return async () => ({ session: true, data: await call() });
}
