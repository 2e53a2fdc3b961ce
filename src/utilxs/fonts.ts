// The first time a page draws characters that its first font lacks (Chinese, with a Latin
// system font first), the browser searches the installed fonts for each of them; on a slow phone
// that search is most of the first screen's layout. Measuring the screen's texts once beforehand
// (while the start waits anyway) does the search while nothing is shown.

/** Looks up, ahead of the screen that shows them, the fonts that draw `texts` in the page's font. */
export function prepareFonts(texts: Iterable<string>, doc: Document = document): void {
  try {
    const context = doc.createElement('canvas').getContext('2d');
    if (!context || !doc.body) return;
    // The size does not matter for the search; the family list is the page's own.
    context.font = `14px ${getComputedStyle(doc.body).fontFamily}`;
    context.measureText([...new Set([...texts].join(''))].join(''));
  } catch {
    // Only a head start: the screen finds its fonts itself.
  }
}
