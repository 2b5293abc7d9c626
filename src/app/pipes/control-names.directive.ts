import { DestroyRef, Directive, ElementRef, inject, OnInit } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';

type FrameworkControl = HTMLElement & {
  componentOnReady?: () => Promise<unknown>;
  inheritedAttributes?: Record<string, string>;
};

/** The framework's own buttons that carry no label of ours get these names. */
const OWN_NAMES: Record<string, string> = {
  'ion-menu-button': 'app.menu',
  'ion-back-button': 'app.back',
};

/**
 * Keeps the spoken names of the framework's controls in the chosen language. They read their
 * `aria-label` once, when drawn, onto the native control inside them: a name bound later (a
 * language switch) would stay on the host, unheard. The menu and back buttons, named in
 * English by the framework, get ours.
 */
@Directive({
  selector: 'ion-menu-button, ion-back-button, ion-input, ion-textarea, ion-tab-button',
})
export class ControlNamesDirective implements OnInit {
  private readonly host = inject<ElementRef<FrameworkControl>>(ElementRef).nativeElement;
  private readonly translate = inject(TranslateService);
  private readonly destroyRef = inject(DestroyRef);

  ngOnInit(): void {
    const observer = new MutationObserver(() => void this.handOver());
    observer.observe(this.host, { attributes: true, attributeFilter: ['aria-label'] });
    this.destroyRef.onDestroy(() => observer.disconnect());
    const key = OWN_NAMES[this.host.localName];
    if (key) {
      const names = this.translate
        .stream(key)
        .subscribe((name: string) => this.host.setAttribute('aria-label', name));
      this.destroyRef.onDestroy(() => names.unsubscribe());
    }
  }

  /** Once drawn, a name set on the host goes to the native control, where it is heard. */
  private async handOver(): Promise<void> {
    await this.host.componentOnReady?.();
    const name = this.host.getAttribute('aria-label');
    if (name === null) return;
    const native =
      this.host.shadowRoot?.querySelector('button, a') ??
      this.host.querySelector('input, textarea');
    if (!native) return;
    if (this.host.inheritedAttributes) this.host.inheritedAttributes['aria-label'] = name;
    native.setAttribute('aria-label', name);
    this.host.removeAttribute('aria-label');
  }
}
