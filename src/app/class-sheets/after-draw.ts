import {
  afterNextRender,
  AfterRenderRef,
  inject,
  Injectable,
  Injector,
  OnDestroy,
} from '@angular/core';

/**
 * Work held back until the sheet's first rows are on screen: the reply's copies and storage,
 * and the rest of the rows. Anything that changes the marks runs it first (`flush`), and so
 * does leaving the sheet.
 */
@Injectable()
export class AfterDraw implements OnDestroy {
  private readonly injector = inject(Injector);
  private render: AfterRenderRef | undefined;
  private timer: ReturnType<typeof setTimeout> | undefined;
  private tasks: (() => void)[] = [];
  private left = false;

  ngOnDestroy(): void {
    this.left = true;
    this.flush();
  }

  /** Runs the task once the next render is on screen, or sooner when `flush` is called. */
  whenDrawn(task: () => void): void {
    if (this.left) {
      task();
      return;
    }
    this.tasks.push(task);
    if (this.render) return;
    this.render = afterNextRender(
      () => {
        this.timer = setTimeout(() => this.flush());
      },
      { injector: this.injector },
    );
  }

  flush(): void {
    const tasks = this.tasks;
    this.render?.destroy();
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.render = undefined;
    this.timer = undefined;
    this.tasks = [];
    for (const task of tasks) task();
  }
}
