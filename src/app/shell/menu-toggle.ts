/** The side menu's id, known to the headers that open it without importing the menu's rows. */
export const MENU_ID = 'main-menu';

/**
 * Opens or closes the side menu from a header that holds no framework menu button. The root
 * draws the menu once the first screen is: a tap before that waits for it.
 */
export async function toggleMenu(): Promise<void> {
  await customElements.whenDefined('ion-menu');
  const { menuController } = await import('@ionic/core/components');
  await menuController.toggle(MENU_ID);
}
