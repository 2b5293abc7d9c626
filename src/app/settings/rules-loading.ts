import { signal } from '@angular/core';
import { ScreenKit } from '../screen-kit/screen-kit';
import { SessionRecord } from '../service/auth/session-record';
import { DataService } from '../service/data/data.service';
import { SchoolRules } from '../service/data/settings.calls';
import { RuleField } from './settings-form';

/** Where the school's rules stand for an administrator: his save waits for them. */
export type RulesState = 'none' | 'loading' | 'loaded' | 'failed';

/** The rule fields typed as numbers, with their labels; the links are toggles. */
export const RULE_INPUTS: readonly {
  field: Exclude<RuleField, `${string}_link`>;
  label: string;
}[] = [
  { field: 'delay_rule', label: 'setting.delay_rule' },
  { field: 'warning_report', label: 'setting.warning_report' },
  { field: 'warning_report_second', label: 'setting.warning_report_second' },
  { field: 'warning_report_third', label: 'setting.warning_report_third' },
];

/** The school's rules of an administrator: loaded once on entry, and the fields he changed since. */
export class RulesLoading {
  readonly state = signal<RulesState>('none');
  /** Rule fields the user changed: rules that come later leave them as they are. */
  readonly changed = new Set<RuleField>();

  constructor(
    private readonly kit: ScreenKit,
    private readonly data: DataService,
  ) {}

  /** A save sends the rules only once it has read them (or has none to read). */
  ready(): boolean {
    return this.state() === 'none' || this.state() === 'loaded';
  }

  /** Loads the rules; `take` gets them unless the user has left or they failed. */
  async load(session: SessionRecord, take: (rules: SchoolRules) => void): Promise<void> {
    this.state.set('loading');
    const request = this.kit.school(session);
    const result = await this.kit.run(() => this.data.getAllRules(request), {
      loader: false,
      failure: 'none',
      offline: 'none',
      session: 'refusal',
    });
    if (this.kit.isLeft) return;
    if (!result?.data) {
      this.state.set('failed');
      return;
    }
    take(result.data);
    this.state.set('loaded');
  }
}
