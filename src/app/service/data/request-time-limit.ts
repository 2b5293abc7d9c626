import { HttpErrorResponse, HttpInterceptorFn } from '@angular/common/http';
import { catchError, throwError, timeout, TimeoutError } from 'rxjs';
import { environment } from '../../../environments/environment';

/**
 * Every request of the client ends: one without an answer (or, for an upload, without
 * progress) for `environment.requestTimeLimitMs` fails as a lost connection would (status 0),
 * so the poll, queue or send that made it is free to ask again on its next turn.
 */
export const requestTimeLimit: HttpInterceptorFn = (request, next) => {
  const limit = environment.requestTimeLimitMs;
  // `each`: the clock starts again at every event, so an upload counts from its last progress.
  return next(request).pipe(
    timeout({ each: limit }),
    catchError((err: unknown) =>
      throwError(() =>
        err instanceof TimeoutError
          ? new HttpErrorResponse({ status: 0, statusText: 'Time limit', url: request.url })
          : err,
      ),
    ),
  );
};
