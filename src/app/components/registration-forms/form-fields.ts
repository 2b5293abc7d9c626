import { computed, signal, Signal } from '@angular/core';
import { isBlank } from '../../screen-kit/blank-text';

/** The translation key of what breaks a control's rule, or null when it holds. */
export type FieldRule = (text: string) => string | null;

/** Filled: not blank (a text of spaces only is empty); what is sent stays untrimmed. */
export function required(text: string): string | null {
  return isBlank(text) ? 'validations.required' : null;
}

/** Required, then a pattern over the whole value, tested only on a value that is not empty. */
export function requiredMatching(pattern: RegExp, message: string): FieldRule {
  return (text) => required(text) ?? (pattern.test(text) ? null : message);
}

/**
 * The controls of a registration form: the values as typed (untrimmed), the message under a
 * control once the user has left it while it stays invalid, and whether the form may be sent.
 */
export class FormFields<F extends string> {
  private readonly typed = signal<Partial<Record<F, string>>>({});
  private readonly left = signal<ReadonlySet<F>>(new Set());

  /** The values, in the order the controls were first filled. */
  readonly values: Signal<Partial<Record<F, string>>> = this.typed.asReadonly();
  readonly valid: Signal<boolean>;
  /** The message to show under each control, or null. */
  readonly shownErrors: Signal<Record<F, string | null>>;

  constructor(private readonly rules: Readonly<Record<F, FieldRule>>) {
    const fields = Object.keys(rules) as F[];
    const errorOf = (values: Partial<Record<F, string>>, field: F) =>
      this.rules[field](values[field] ?? '');
    this.valid = computed(() => {
      const values = this.typed();
      return fields.every((f) => errorOf(values, f) === null);
    });
    this.shownErrors = computed(() => {
      const values = this.typed();
      const left = this.left();
      return Object.fromEntries(
        fields.map((f) => [f, left.has(f) ? errorOf(values, f) : null]),
      ) as Record<F, string | null>;
    });
  }

  fill(field: F, value: unknown): void {
    const text = value === null || value === undefined ? '' : String(value);
    this.typed.update((values) => ({ ...values, [field]: text }));
  }

  leave(field: F): void {
    this.left.update((left) => new Set(left).add(field));
  }

  /** The typed text of a control; the empty text when never typed in. */
  text(field: F): string {
    return this.typed()[field] ?? '';
  }
}
