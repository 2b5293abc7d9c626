import type { ConfirmOptions } from '../../screen-kit/ask';

/**
 * Asked before a class note goes: an iOS-style alert headed "Delete Note" with Delete, then
 * Cancel; a tap beside it cancels.
 */
export const NOTE_DELETION: ConfirmOptions = { header: 'delete_note', ok: 'delete', mode: 'ios' };
