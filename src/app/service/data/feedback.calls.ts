import { DataCtor } from './mixin';

/** Loader, toasts, alerts, dates and picture download. */
export function FeedbackCalls<B extends DataCtor>(Base: B) {
  return class Feedback extends Base {};
}
