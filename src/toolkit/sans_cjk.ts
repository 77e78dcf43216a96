// The end of every sans font stack. "NotoSansCJK" is the bundled Noto Sans CJK subset
// (src/home/fonts.css): it holds only the app's Chinese, Japanese and Korean characters, so a
// device without CJK fonts of its own still draws those texts, and a Latin text never loads it.
export const SANS_CJK_FAMILY = '"NotoSansCJK"';

/** What a sans stack ends with: the CJK subset, then the generic family. */
export const SANS_TAIL = `${SANS_CJK_FAMILY}, sans-serif`;
