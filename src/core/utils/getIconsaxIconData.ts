/** The glyph (code point) for a server-sent icon name. */
export function getIconsaxIconData(_name: string | null | undefined): number {
  return 60038;
}
