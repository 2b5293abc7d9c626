/** Our names for the month control's own buttons, which it names in English. */
export interface MonthControlNames {
  previous: string;
  next: string;
  monthYear: string;
}

const BUTTONS: [selector: string, name: keyof MonthControlNames][] = [
  ['.calendar-next-prev ion-button:first-of-type', 'previous'],
  ['.calendar-next-prev ion-button:last-of-type', 'next'],
  ['.calendar-month-year-toggle', 'monthYear'],
];

/**
 * Names the month control's buttons with `names()` and names them again whenever the control
 * draws its own name back (it does on each toggle of the year view). Returns the stop.
 */
export function nameMonthControls(
  control: HTMLElement,
  names: () => MonthControlNames,
): () => void {
  const root = control.shadowRoot;
  if (!root) return () => undefined;
  const apply = () => {
    const wanted = names();
    for (const [selector, name] of BUTTONS) {
      const button = root.querySelector(selector);
      if (button && button.getAttribute('aria-label') !== wanted[name])
        button.setAttribute('aria-label', wanted[name]);
    }
  };
  apply();
  const observer = new MutationObserver(apply);
  observer.observe(root, {
    subtree: true,
    childList: true,
    attributes: true,
    attributeFilter: ['aria-label'],
  });
  return () => observer.disconnect();
}
