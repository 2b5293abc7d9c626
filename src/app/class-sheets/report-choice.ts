import { AlertController } from '@ionic/angular/alert-controller';
import { ScreenKit } from '../screen-kit/screen-kit';

export type ReportType = 'pdf' | 'exel';

/**
 * "View report as" Excel or PDF, once the network is there (else the no-internet toast);
 * the choice goes to `print`. Shared by the attendance sheet's and the pupil screen's reports.
 */
export async function offerReportChoice(
  kit: ScreenKit,
  alerts: AlertController,
  online: Promise<boolean>,
  print: (type: ReportType) => void,
): Promise<void> {
  if (!(await online)) {
    kit.toastKey('no_internet');
    return;
  }
  const alert = await alerts.create({
    header: kit.alertText('report_option'),
    buttons: [
      { text: kit.alertText('exel'), handler: () => print('exel') },
      { text: kit.alertText('pdf'), handler: () => print('pdf') },
    ],
  });
  await alert.present();
}
