import { ReviewResult, reviewResultOf } from './review-close';

interface ReviewModalOptions {
  componentProps?: { send?: (review: ReviewResult) => Promise<boolean> };
}

/**
 * How the review modal closes in a spec, with `close` as its close record: a modal that sends
 * itself closes only after its send succeeded; after a failed send the user closes it empty.
 */
export async function reviewClosing(
  options: ReviewModalOptions,
  close: unknown,
): Promise<{ data: unknown }> {
  const review = reviewResultOf(close);
  const send = options.componentProps?.send;
  if (review && send && !(await send(review))) return { data: undefined };
  return { data: close };
}
