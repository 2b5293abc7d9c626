// Overlay stand-ins for the pupil screen's specs.
import { Provider } from '@angular/core';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { AlertController } from '@ionic/angular/alert-controller';
import { ModalController } from '@ionic/angular/modal-controller';
import { ReviewResult } from '../components/add-review/review-close';
import { reviewClosing } from '../components/add-review/review-testing';
import { StudentNote, StudentNotesReply } from '../service/data/student-note';

export interface ShownButton {
  text: string;
  role?: string;
  handler?: (values?: Record<string, unknown>) => unknown;
}

/** What an alert or action sheet was built with. */
export interface BuiltOverlay {
  header?: string;
  message?: string;
  backdropDismiss?: boolean;
  buttons: ShownButton[];
}

export interface Overlays {
  alerts: BuiltOverlay[];
  sheets: BuiltOverlay[];
  /** What the review modal closes with next. */
  reviewClose: unknown;
  /** The properties the review modal was last opened with. */
  reviewProps: unknown[];
  /** The send the review modal was last opened with, if any: the modal stays open until it succeeds. */
  reviewSend?: (review: ReviewResult) => Promise<boolean>;
  /** How many alerts were closed by the screen itself. */
  dismissed: number;
  providers: Provider[];
}

export function overlays(): Overlays {
  const o: Overlays = {
    alerts: [],
    sheets: [],
    reviewClose: null,
    reviewProps: [],
    dismissed: 0,
    providers: [],
  };
  const controller = (list: BuiltOverlay[]) => ({
    create: async (options: BuiltOverlay) => {
      list.push(options);
      let close!: () => void;
      const closed = new Promise<void>((resolve) => (close = resolve));
      closers.set(options, close);
      return {
        present: async () => undefined,
        dismiss: async () => (o.dismissed++, close(), true),
        onDidDismiss: () => closed,
      };
    },
  });
  o.providers = [
    { provide: AlertController, useValue: controller(o.alerts) },
    { provide: ActionSheetController, useValue: controller(o.sheets) },
    {
      provide: ModalController,
      useValue: {
        create: async (options: Parameters<typeof reviewClosing>[0]) => {
          const { send, ...props } = options.componentProps ?? {};
          o.reviewProps.push(send ? props : options.componentProps);
          o.reviewSend = send;
          return {
            present: async () => undefined,
            onDidDismiss: () => reviewClosing(options, o.reviewClose),
          };
        },
      },
    },
  ];
  return o;
}

/** Closes an overlay as its own buttons do. */
const closers = new WeakMap<BuiltOverlay, () => void>();

/**
 * Taps the button of this text on the last overlay of the list; the overlay closes unless the
 * handler gives false.
 */
export function tap(list: BuiltOverlay[], text: string, values?: Record<string, unknown>): unknown {
  const overlay = list[list.length - 1];
  const button = overlay?.buttons.find((b) => b.text === text);
  if (!button) throw new Error(`no button ${text}`);
  const answer = button.handler?.(values);
  void Promise.resolve(answer).then((stays) => stays === false || closers.get(overlay)?.());
  return answer;
}

const two = (n: number) => String(n).padStart(2, '0');

/** A date as the service writes it, some days ago. */
export function daysAgo(days: number): string {
  const d = new Date(Date.now() - days * 86400000);
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} 10:00:00`;
}

export const PLAIN = JSON.stringify(new Array(16).fill(0));

export function aNote(id: number, fields: Partial<StudentNote> = {}): StudentNote {
  return {
    id,
    note: `Note ${id}`,
    date: daysAgo(3),
    user_id: 3,
    rating: 0,
    new_ratting: PLAIN,
    ...fields,
  };
}

export function notesReply(
  notes: StudentNote[],
  agg_ranking: number | string = 3.5,
): StudentNotesReply {
  return {
    status: true,
    agg_ranking,
    total_notes: notes.length,
    total_rating: { five_stars: 0, four_stars: 50, three_stars: 50, two_stars: 0, one_stars: 0 },
    notes,
  };
}
