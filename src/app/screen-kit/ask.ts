import type { AlertController } from '@ionic/angular/alert-controller';
import type { PictureSource } from '../platform/camera';

/** A yes-or-no question; every text is a key of `alertmessages`. */
export interface ConfirmOptions {
  /** No header when not given (a question that is all message). */
  header?: string;
  message?: string;
  /** The button that agrees (`delete`, `yes`, `alert_btn_submit_text` ...). */
  ok: string;
  /** The button that declines; `alert_btn_cancel_text` when not given. */
  cancel?: string;
  /** Decline before agree, as a yes/no question reads (`no`, then `yes`). */
  cancelFirst?: boolean;
  /** `'ios'` for the iOS-style alert some screens ask with. */
  mode?: 'ios' | 'md';
  /** False keeps the question open on a tap beside it: only a button answers. */
  backdropDismiss?: boolean;
}

export interface PictureSourceOptions {
  /** `alertmessages` key of the header: `image_option` when not given. */
  header?: string;
  /** False keeps the prompt open on a tap beside it. */
  backdropDismiss?: boolean;
}

type Texts = (key: string) => string;

/** True when the agreeing button was tapped; a tap beside the alert declines. */
export async function askConfirm(
  alerts: AlertController,
  text: Texts,
  options: ConfirmOptions,
): Promise<boolean> {
  const ok = { text: text(options.ok), role: 'confirm' };
  const cancel = { text: text(options.cancel ?? 'alert_btn_cancel_text'), role: 'cancel' };
  const alert = await alerts.create({
    ...(options.header ? { header: text(options.header) } : {}),
    ...(options.message ? { message: text(options.message) } : {}),
    ...(options.mode ? { mode: options.mode } : {}),
    ...(options.backdropDismiss === false ? { backdropDismiss: false } : {}),
    buttons: options.cancelFirst ? [cancel, ok] : [ok, cancel],
  });
  await alert.present();
  const { role } = await alert.onDidDismiss();
  return role === 'confirm';
}

/** Camera or Gallery, as tapped; null when the prompt was left without a choice. */
export async function askPictureSource(
  alerts: AlertController,
  text: Texts,
  options: PictureSourceOptions = {},
): Promise<PictureSource | null> {
  const sources: PictureSource[] = ['camera', 'gallery'];
  const alert = await alerts.create({
    header: text(options.header ?? 'image_option'),
    backdropDismiss: options.backdropDismiss ?? true,
    buttons: sources.map((source) => ({ text: text(source), role: source })),
  });
  await alert.present();
  const { role } = await alert.onDidDismiss();
  return sources.find((s) => s === role) ?? null;
}
