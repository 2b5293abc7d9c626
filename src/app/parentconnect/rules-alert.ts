import { SecurityContext } from '@angular/core';
import { DomSanitizer } from '@angular/platform-browser';
import { AlertController } from '@ionic/angular/alert-controller';
import { ScreenKit } from '../screen-kit/screen-kit';

const ACCEPT = 'accept';

/**
 * The rules of a conversation, which the user accepts before writing a ticket. Its message is
 * the app's own translated markup (a bulleted list), put through Angular's sanitizer; nothing
 * from the web service goes into it. A tap outside does not close it. True when accepted.
 */
export async function acceptRules(
  alerts: AlertController,
  kit: ScreenKit,
  sanitizer: DomSanitizer,
): Promise<boolean> {
  const alert = await alerts.create({
    header: kit.alertText('messageWarningHeader'),
    // Ionic shows a message as text; the markup goes in below, once the box is drawn.
    message: ' ',
    cssClass: 'connect-rules-alert',
    backdropDismiss: false,
    buttons: [
      { text: kit.alertText('alert_btn_cancel_text'), role: 'cancel' },
      { text: kit.alertText('alert_btn_accept_text'), role: ACCEPT },
    ],
  });
  const box = alert.querySelector('.alert-message');
  if (box) box.innerHTML = rulesMarkup(kit, sanitizer);
  await alert.present();
  const { role } = await alert.onDidDismiss();
  return role === ACCEPT;
}

/** The translated rules, sanitized. */
export function rulesMarkup(kit: ScreenKit, sanitizer: DomSanitizer): string {
  return sanitizer.sanitize(SecurityContext.HTML, kit.alertText('messageWarningbody')) ?? '';
}
