const WHITE = '#FFFFFFFF';

/**
 * Reads a server-sent colour text; white when it is empty or cannot be read.
 * Returns "#AARRGGBB" (alpha first, as sent) — use `toCssColor` for CSS.
 */
export function parseHexColor(text: string | null | undefined): string {
  if (text == null || text.trim() === '') return WHITE;
  let digits = text.trim().replaceAll('#', '');
  if (digits.length === 3) digits = [...digits].map((c) => c + c).join('');
  if (digits.length === 6) digits = `ff${digits}`;
  if (!/^[0-9a-f]+$/i.test(digits)) return WHITE;
  const value = Number(BigInt.asUintN(32, BigInt(`0x${digits}`)));
  return `#${value.toString(16).padStart(8, '0').toUpperCase()}`;
}

/** "#AARRGGBB" → a CSS rgba() colour. */
export function toCssColor(argb: string): string {
  const value = parseInt(argb.slice(1), 16);
  const a = ((value >>> 24) & 0xff) / 255;
  const r = (value >>> 16) & 0xff;
  const g = (value >>> 8) & 0xff;
  const b = value & 0xff;
  return `rgba(${r}, ${g}, ${b}, ${Math.round(a * 1000) / 1000})`;
}

/** parseHexColor straight to CSS. */
export function parseCssColor(text: string | null | undefined): string {
  return toCssColor(parseHexColor(text));
}
