import { Component, CUSTOM_ELEMENTS_SCHEMA, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideTranslateService, TranslateService } from '@ngx-translate/core';
import { ControlNamesDirective } from './control-names.directive';

@Component({
  template: `<ion-menu-button></ion-menu-button><ion-input [attr.aria-label]="label()"><input /></ion-input>`,
  imports: [ControlNamesDirective],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
class HostComponent {
  readonly label = signal('اسم المستخدم');
}

/** Makes the element behave as a drawn framework control: it took its name once, onto its native control. */
function drawn(host: HTMLElement, native: Element): void {
  Object.assign(host, { componentOnReady: async () => host, inheritedAttributes: {} });
  const name = host.getAttribute('aria-label');
  if (name !== null) {
    native.setAttribute('aria-label', name);
    host.removeAttribute('aria-label');
  }
}

const settle = () => new Promise((resolve) => setTimeout(resolve));

describe('names of the framework controls', () => {
  async function render() {
    TestBed.configureTestingModule({ providers: [provideTranslateService({ fallbackLang: 'ar' })] });
    const translate = TestBed.inject(TranslateService);
    translate.setTranslation('ar', { app: { menu: 'القائمة' } });
    translate.setTranslation('en', { app: { menu: 'Menu' } });
    translate.use('ar');
    const fixture = TestBed.createComponent(HostComponent);
    const root = fixture.nativeElement as HTMLElement;
    const menu = root.querySelector('ion-menu-button') as HTMLElement;
    const button = menu.attachShadow({ mode: 'open' }).appendChild(document.createElement('button'));
    const field = root.querySelector('ion-input') as HTMLElement;
    const input = field.querySelector('input')!;
    fixture.detectChanges();
    drawn(menu, button);
    drawn(field, input);
    await settle();
    return { fixture, translate, menu, button, field, input };
  }

  it('names the menu button in the chosen language, on its native button, and follows a switch', async () => {
    const { translate, menu, button } = await render();
    expect(button.getAttribute('aria-label')).toBe('القائمة');
    translate.use('en');
    await settle();
    expect(button.getAttribute('aria-label')).toBe('Menu');
    expect(menu.hasAttribute('aria-label')).toBe(false);
  });

  it('hands a name bound after the field was drawn to its native field', async () => {
    const { fixture, field, input } = await render();
    expect(input.getAttribute('aria-label')).toBe('اسم المستخدم');
    fixture.componentInstance.label.set('Username');
    fixture.detectChanges();
    await settle();
    expect(input.getAttribute('aria-label')).toBe('Username');
    expect(field.hasAttribute('aria-label')).toBe(false);
  });
});
