// The end of every sans font stack. "NotoSansCJK" is the bundled Noto Sans CJK subset
// (src/home/fonts.css): it holds only the app's Chinese, Japanese and Korean characters, so a
// device without CJK fonts of its own still draws those texts, and a Latin text never loads it.
// It comes before the system's own families: Chromium lays out a text with an installed family
// that lacks its glyphs as boxes while the subset is still on its way, and never lays it out
// again once the subset has arrived.
export const SANS_CJK_FAMILY = '"NotoSansCJK"';

/** What a sans stack ends with: the CJK subset, the system sans, then the generic family. */
export const SANS_TAIL = `${SANS_CJK_FAMILY}, system-ui, sans-serif`;
