import { OverlaysService } from '../service/overlays/overlays.service';

/** The alerts a screen asked through the kit, and the buttons the spec taps in them. */
export interface AlertTrail {
  /** The header of each alert shown, in order. */
  asked: string[];
  /** The text of the button tapped in each next alert; none left (or no match) taps beside it. */
  taps: string[];
}

interface AlertButtonShape {
  text: string;
  role?: string;
  handler?: () => unknown;
}

/**
 * `OverlaysService` whose alerts are answered by `trail.taps` at once: the kit's confirm and
 * Camera-or-Gallery prompt run unchanged over it.
 */
export function overlaysDouble(trail: AlertTrail): {
  provide: typeof OverlaysService;
  useValue: unknown;
} {
  const alerts = {
    create: async (options: { header?: string; buttons?: AlertButtonShape[] }) => {
      trail.asked.push(options.header ?? '');
      let role = 'backdrop';
      return {
        present: async () => {
          const tap = trail.taps.shift();
          const button = options.buttons?.find((b) => b.text === tap);
          if (!button) return;
          role = button.role ?? '';
          button.handler?.();
        },
        onDidDismiss: async () => ({ role }),
      };
    },
  };
  return { provide: OverlaysService, useValue: { alerts: async () => alerts } };
}
