// Builds an endpoint family over the test bed's real client, and records the client's feedback.
import { TestBed } from '@angular/core/testing';
import { DataService } from '../../service/data/data.service';

/** The family as the client makes it: over the client, in its injection context. */
export function familyOf<T>(Family: new (core: DataService) => T): T {
  return TestBed.runInInjectionContext(() => new Family(TestBed.inject(DataService)));
}

/** What the client was asked to show, in order. */
export interface RecordedFeedback {
  toasts: string[];
  alerts: string[];
}

/** Records the client's toasts and warning alerts instead of showing them. */
export function recordFeedback(core: DataService): RecordedFeedback {
  const recorded: RecordedFeedback = { toasts: [], alerts: [] };
  core.showToast = async (message) => void recorded.toasts.push(message);
  core.errorALertMessage = async (text) => void recorded.alerts.push(text);
  return recorded;
}
