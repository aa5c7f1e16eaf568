import { useSyncExternalStore } from 'react';
import type { CSSProperties } from 'react';
import { firstScreenGlyphSvgs, namedGlyphSvgs } from './glyphSvgsFirstScreen';

// The first screen's glyphs ship with it; the full table is a chunk of its own, fetched only
// once a glyph of another screen is drawn or the first screen has shown (glyphsLoaded), so that
// it never competes with the first screen's own download.
let allGlyphs: Record<number, [string, string]> | null = null;
let loading: Promise<void> | null = null;
const waiting = new Set<() => void>();

/** Starts the full table's download, once; resolves when every glyph can be drawn. */
export function glyphsLoaded(): Promise<void> {
  loading ??= import('./glyphSvgs').then(
    (module) => {
      allGlyphs = module.glyphSvgs;
      waiting.forEach((notify) => notify());
      waiting.clear();
    },
    (error: unknown) => {
      // offline: the next glyph that needs the table asks again
      loading = null;
      throw error;
    },
  );
  return loading;
}

const subscribeNever = () => () => undefined;

function subscribeLoading(notify: () => void) {
  if (allGlyphs) return () => undefined;
  waiting.add(notify);
  glyphsLoaded().catch(() => undefined);
  return () => waiting.delete(notify);
}

const currentTable = () => allGlyphs;

function useGlyphMarkup(code: number): string | undefined {
  const firstScreen = firstScreenGlyphSvgs[code]?.[1];
  const table = useSyncExternalStore(
    firstScreen === undefined ? subscribeLoading : subscribeNever,
    currentTable,
    currentTable,
  );
  return table?.[code]?.[1] ?? firstScreen;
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
export function NamedGlyph({
  name,
  ...rest
}: Omit<GlyphProps, 'code'> & { name: keyof typeof namedGlyphSvgs }) {
  return <GlyphSvg code={name} markup={namedGlyphSvgs[name]} {...rest} />;
}
