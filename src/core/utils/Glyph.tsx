import { useSyncExternalStore } from 'react';
import type { CSSProperties } from 'react';
import { firstScreenGlyphSvgs, namedGlyphSvgs } from './glyphSvgsFirstScreen';

// The first screen's glyphs ship with it; the full table follows in its own chunk, fetched at once.
let allGlyphs: Record<number, [string, string]> | null = null;
const waiting = new Set<() => void>();
const loading = import('./glyphSvgs').then((module) => {
  allGlyphs = module.glyphSvgs;
  waiting.forEach((notify) => notify());
  waiting.clear();
});

/** Resolves once every glyph can be drawn. */
export function glyphsLoaded(): Promise<void> {
  return loading;
}

function subscribe(notify: () => void) {
  if (allGlyphs) return () => undefined;
  waiting.add(notify);
  return () => waiting.delete(notify);
}

function useGlyphMarkup(code: number): string | undefined {
  const table = useSyncExternalStore(subscribe, () => allGlyphs, () => allGlyphs);
  return (table ?? firstScreenGlyphSvgs)[code]?.[1] ?? firstScreenGlyphSvgs[code]?.[1];
}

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

function GlyphSvg({
  markup,
  size = 24,
  color = 'currentColor',
  mirrored,
  style,
  className,
  title,
  code,
}: Omit<GlyphProps, 'code'> & { markup: string | undefined; code?: number | string }) {
  return (
    <svg
      data-glyph={code}
      className={className}
      width={size}
      height={size}
      viewBox="0 0 24 24"
      fill="none"
      role={title ? 'img' : undefined}
      aria-label={title}
      aria-hidden={title ? undefined : true}
      style={{ color, flexShrink: 0, transform: mirrored ? 'scaleX(-1)' : undefined, ...style }}
      // markup generated at build time from the icon package, never from outside input
      dangerouslySetInnerHTML={{ __html: markup ?? '' }}
    />
  );
}

/** One icon of the icon font, named by its code point. */
export function Glyph({ code, ...rest }: GlyphProps) {
  return <GlyphSvg code={code} markup={useGlyphMarkup(code)} {...rest} />;
}

/** A glyph the screens show without a code point of their own (eye_slash, lock). */
export function NamedGlyph({ name, ...rest }: Omit<GlyphProps, 'code'> & { name: keyof typeof namedGlyphSvgs }) {
  return <GlyphSvg code={name} markup={namedGlyphSvgs[name]} {...rest} />;
}
