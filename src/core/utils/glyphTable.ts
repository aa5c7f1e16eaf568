import { glyphSvgs } from './glyphSvgs';

/** The icon font's code points the app can draw, with their icon names. */
export const glyphTable: Record<number, { name: string }> = Object.fromEntries(
  Object.entries(glyphSvgs).map(([code, [name]]) => [Number(code), { name }]),
);

export function hasGlyph(code: number): boolean {
  return code in glyphSvgs;
}
