import { Glyph } from '@/core/utils/Glyph';

export interface WatermarkGlyphProps {
  code: number;
  size: number;
  color: string;
  opacity: number;
  /** How far it reaches past the left and bottom edges of its card. */
  left: number;
  bottom: number;
}

/** A large faint glyph in a card's bottom-left corner, under the content and never in the way. */
export function WatermarkGlyph({ code, size, color, opacity, left, bottom }: WatermarkGlyphProps) {
  return (
    <span
      aria-hidden="true"
      // inline, so the right-to-left style pass keeps it in the physical bottom-left corner
      style={{ position: 'absolute', left, bottom, opacity, pointerEvents: 'none' }}
    >
      <Glyph code={code} size={size} color={color} />
    </span>
  );
}
