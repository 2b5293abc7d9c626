/**
 * Fetches the overlay code that stays out of the first load (controllers and the overlay
 * components) right after start-up, so a toast, an alert or a popover still opens after
 * the network has gone. On a phone the files are local anyway; in a browser they are not.
 */
export function warmUpOverlays(): Promise<void> {
  return Promise.all([
    import('@ionic/angular/toast-controller'),
    import('@ionic/angular/alert-controller'),
    import('@ionic/angular/popover-controller'),
    import('@ionic/angular/modal-controller'),
    import('../components/switch-account/switch-account.module'),
    import('../components/add-review/add-review.module'),
    import('../components/rate-app/rate-app.module'),
    import('../components/edit-student-profile/edit-student-profile.module'),
  ]).then(
    () => undefined,
    () => undefined,
  );
}
