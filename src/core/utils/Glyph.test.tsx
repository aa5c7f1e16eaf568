/*
 * Checks that Glyph fetches the full table lazily, by counting how often the mocked ./glyphSvgs
 * factory runs. The counter and Glyph's loaded table last for the whole file, so the test that
 * expects 0 downloads must run before the one that expects 1.
 */
import { render, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { pause } from '@/test/wait';
import { Glyph } from './Glyph';

/**
 * Hoisted because vi.mock is lifted above the imports, where an ordinary const would not be
 * initialised yet.
 */
const table = vi.hoisted(() => ({ downloads: 0 }));
vi.mock('./glyphSvgs', async (importOriginal) => {
  table.downloads += 1;
  return importOriginal();
});

const markup = (container: HTMLElement) => container.querySelector('svg')?.innerHTML ?? '';

describe('Glyph', () => {
  it('draws the first screen’s glyphs without downloading the full table', async () => {
    // the splash's teacher and the toasts' warning
    const { container } = render(
      <>
        <Glyph code={60454} />
        <Glyph code={60542} />
      </>,
    );
    expect(markup(container)).toContain('<path');
    await pause(20);
    expect(table.downloads).toBe(0);
  });

  it('downloads the full table for a glyph of another screen, and then draws it', async () => {
    // the viewer's print button
    const { container } = render(<Glyph code={60281} />);
    expect(markup(container)).toBe('');
    await waitFor(() => expect(markup(container)).toContain('<path'));
    expect(table.downloads).toBe(1);
  });
});
