/** True when a tap landed on the overlay's backdrop itself, not on what it holds. */
export function tappedBackdrop(event: Pick<Event, 'target' | 'currentTarget'>): boolean {
  return event.target !== null && event.target === event.currentTarget;
}
