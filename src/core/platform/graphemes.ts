/** The first user-perceived character of a text (an emoji or a letter with its marks), or ''. */
export function firstGrapheme(text: string): string {
  if (!text) return '';
  if (typeof Intl !== 'undefined' && 'Segmenter' in Intl) {
    const segments = new Intl.Segmenter(undefined, { granularity: 'grapheme' }).segment(text);
    for (const segment of segments) return segment.segment;
    return '';
  }
  return Array.from(text)[0] ?? '';
}
