import type { AlertController } from '@ionic/angular/alert-controller';

/** The texts of the confirmation, from `alertmessages`. */
export type AlertTexts = (key: string) => string;

/**
 * Asks before a class note goes: an iOS-style alert headed "Delete Note" with Delete, then
 * Cancel; a tap beside it cancels.
 */
export async function confirmNoteDeletion(
  alerts: AlertController,
  text: AlertTexts,
  onDelete: () => void,
): Promise<void> {
  const alert = await alerts.create({
    mode: 'ios',
    header: text('delete_note'),
    buttons: [
      { text: text('delete'), handler: () => onDelete() },
      { text: text('alert_btn_cancel_text'), role: 'cancel' },
    ],
  });
  await alert.present();
}
