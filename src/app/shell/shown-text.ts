/**
 * A text a screen keeps on show: a translation key, drawn in the language chosen at each
 * draw, or a text that came as it stands (a reply's `msg`, a failure text).
 */
export type ShownText = { key: string; text?: undefined } | { text: string; key?: undefined };
