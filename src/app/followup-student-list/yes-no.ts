import type { AlertController } from '@ionic/angular/alert-controller';

/** Yes or No on a question; closing it otherwise is No. */
export async function askYesNo(
  alerts: AlertController,
  text: (key: string) => string,
  question: string,
): Promise<boolean> {
  const alert = await alerts.create({
    message: text(question),
    backdropDismiss: false,
    buttons: [
      { text: text('no'), role: 'cancel' },
      { text: text('yes'), role: 'confirm' },
    ],
  });
  await alert.present();
  const { role } = await alert.onDidDismiss();
  return role === 'confirm';
}
