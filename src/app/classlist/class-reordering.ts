import { computed, inject, Injectable } from '@angular/core';
import type { ReorderEndCustomEvent } from '@ionic/core';
import { ScreenKit } from '../screen-kit/screen-kit';
import { DataService } from '../service/data/data.service';
import { moveInOrder, orderOf } from './class-order';
import { ClassListState } from './class-list-state';
import { CLASS_LOADER_MS, ClassLoading } from './class-loading';

/** The reorder view: drags build the order list, leaving the view sends it. */
@Injectable()
export class ClassReordering {
  private readonly kit = inject(ScreenKit);
  private readonly dataService = inject(DataService);
  private readonly state = inject(ClassListState);
  private readonly loading = inject(ClassLoading);

  /** The classes in the order the reorder view shows; the records themselves keep their places. */
  readonly shownOrder = computed(() => {
    const order = this.state.reorderList();
    const classes = this.state.classes();
    if (order.length === 0) return classes;
    const byId = new Map(classes.map((c) => [c.cid, c]));
    return order.flatMap((e) => byId.get(e.cid) ?? []);
  });

  /** Enters the reorder view, or leaves it and sends the order if a card was moved. */
  toogleReorder(): void {
    if (this.state.canReorder()) {
      this.state.canReorder.set(false);
      return;
    }
    this.state.canReorder.set(true);
    void this.changeOrder();
  }

  doReorder(event: ReorderEndCustomEvent): void {
    const { from, to } = event.detail;
    if (from !== to) this.prepareArray(from, to);
    // The view follows the order list; the group must not move the element itself.
    void event.detail.complete(false);
  }

  private prepareArray(from: number, to: number): void {
    const current = this.state.reorderList();
    const base = current.length > 0 ? current : orderOf(this.state.classes());
    this.state.reorderList.set(moveInOrder(base, from, to));
  }

  /** Sent without `session_id`; answered or not, the reload shows the order the web service holds. */
  private async changeOrder(): Promise<void> {
    const session = this.state.userDetails;
    const list = this.state.reorderList();
    if (!session || list.length === 0) return;
    const hide = this.kit.showLoader(CLASS_LOADER_MS);
    await this.dataService.reorderClasses(this.kit.school(session, { list })).catch(() => false);
    void hide();
    void this.loading.getCourse(false);
  }
}
