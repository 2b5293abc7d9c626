/*
 * Checks that a name put on an Ionic control's host reaches the native button or input inside it,
 * both at the first drawing and after a change. `render` draws a small host with the real Ionic
 * elements, waits for their inner controls, and returns readers for the native names. Each test
 * then changes the language or the bound label, lets the handover settle and reads again.
 */
import { Component, CUSTOM_ELEMENTS_SCHEMA, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { defineCustomElement as defineInput } from '@ionic/core/components/ion-input.js';
import { defineCustomElement as defineMenuButton } from '@ionic/core/components/ion-menu-button.js';
import { provideTranslateService, TranslateService } from '@ngx-translate/core';
import { ControlNamesDirective } from './control-names.directive';
import { settle } from '../testing/fixtures';

@Component({
  template: `<ion-menu-button></ion-menu-button
    ><ion-input [attr.aria-label]="label()"></ion-input>`,
  imports: [ControlNamesDirective],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
class HostComponent {
  /**
   * A signal, so a test can change the name after the field has been drawn.
   */
  readonly label = signal('اسم المستخدم');
}

describe('names of the framework controls', () => {
  // The real elements are registered, since undefined tags would stay empty and have no native
  // control to name.
  beforeAll(() => {
    defineMenuButton();
    defineInput();
  });

  async function render() {
    TestBed.configureTestingModule({
      providers: [provideTranslateService({ fallbackLang: 'ar' })],
    });
    const translate = TestBed.inject(TranslateService);
    // Both languages are in place before the host is created, so the directive's first name is
    // already the Arabic one.
    translate.setTranslation('ar', { app: { menu: 'القائمة' } });
    translate.setTranslation('en', { app: { menu: 'Menu' } });
    translate.use('ar');
    const fixture = TestBed.createComponent(HostComponent);
    fixture.detectChanges();
    const root = fixture.nativeElement as HTMLElement;
    const menu = root.querySelector('ion-menu-button') as HTMLElement;
    const field = root.querySelector('ion-input') as HTMLElement;
    // Both drawn by the framework, their native controls inside.
    for (
      let i = 0;
      i < 50 && !(menu.shadowRoot?.querySelector('button') && field.querySelector('input'));
      i++
    )
      await settle(1, 20);
    // The inner controls now exist, but the directive hands names over asynchronously, after its
    // observer fires and the element is ready; this round lets that finish.
    await settle(1, 20);
    // Functions rather than stored values: each call reads the attribute as it is at that moment.
    const native = {
      menu: () => menu.shadowRoot!.querySelector('button')!.getAttribute('aria-label'),
      field: () => field.querySelector('input')!.getAttribute('aria-label'),
    };
    return { fixture, translate, native };
  }

  it('names the menu button in the chosen language, not the framework’s English, and follows a switch', async () => {
    const { translate, native } = await render();
    expect(native.menu()).toBe('القائمة');
    translate.use('en');
    await settle(1, 20);
    expect(native.menu()).toBe('Menu');
  });

  it('a field’s name bound after it was drawn reaches its native field', async () => {
    const { fixture, native } = await render();
    expect(native.field()).toBe('اسم المستخدم');
    fixture.componentInstance.label.set('Username');
    // Writes the changed binding to the host's `aria-label`, which the directive had removed after
    // the first handover; that write wakes its observer.
    fixture.detectChanges();
    await settle(1, 20);
    expect(native.field()).toBe('Username');
  });
});
