import { computed, Injectable, signal } from '@angular/core';
import { SessionRecord } from '../service/auth/session-record';
import { ClassOrderItem } from '../service/data/attendance-records';
import { PeriodFigures } from '../service/data/period-figures';
import { ClassRecord } from '../service/database/class-record';
import { isAdmin } from '../service/auth/user-type';

export type Segment = 'list' | 'data';

/** What the class list shows and its parts share; provided by the screen. */
@Injectable()
export class ClassListState {
  /** The session read at the last full load. */
  userDetails: SessionRecord | null = null;
  /** True while the figures request is out. */
  figuresPending = false;

  readonly userType = signal<string | undefined>(undefined);
  readonly classes = signal<ClassRecord[]>([]);
  readonly dashBoard = signal<PeriodFigures[] | undefined>(undefined);
  readonly category = signal<Segment>('list');
  readonly editMode = signal(false);
  /** True while the card grid shows; false in the reorder view. */
  readonly canReorder = signal(true);
  /** The order list; emptied by every classes reply. */
  readonly reorderList = signal<ClassOrderItem[]>([]);
  readonly noDataFound = signal('');

  readonly isAdmin = computed(() => isAdmin(this.userType()));
}
