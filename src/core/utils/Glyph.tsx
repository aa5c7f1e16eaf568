import type { CSSProperties } from 'react';
import { glyphTable } from './glyphTable';

export interface GlyphProps {
  /** The code point in the icon font. */
  code: number;
  size?: number;
  color?: string;
  /** Mirrors the glyph horizontally (arrows in right-to-left layouts). */
  mirrored?: boolean;
  style?: CSSProperties;
  className?: string;
  title?: string;
}

/** One icon of the icon font, named by its code point. */
export function Glyph({ code, size = 24, color = 'currentColor', mirrored, style, className, title }: GlyphProps) {
  const entry = glyphTable[code];
  const boxStyle: CSSProperties = {
    display: 'inline-flex',
    width: size,
    height: size,
    flexShrink: 0,
    transform: mirrored ? 'scaleX(-1)' : undefined,
    ...style,
  };
  return (
    <span
      data-glyph={code}
      className={className}
      style={boxStyle}
      role={title ? 'img' : undefined}
      aria-label={title}
      aria-hidden={title ? undefined : true}
    >
      {entry ? <entry.component size={size} color={color} variant={entry.variant} /> : null}
    </span>
  );
}
