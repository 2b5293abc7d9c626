import { addIcons } from 'ionicons';

/** Icons drawn only by lazy screens, kept as files under `assets/icon/`. */
export type AssetIcon = 'caret-down' | 'image' | 'thumbs-up' | 'videocam';

/**
 * Registers icons by the address of their file, fetched when first drawn: an icon imported
 * from the icon set lands in the first load with the set's other icons, whatever screen uses it.
 */
export function addAssetIcons(...names: AssetIcon[]): void {
  addIcons(Object.fromEntries(names.map((name) => [name, `assets/icon/${name}.svg`])));
}
