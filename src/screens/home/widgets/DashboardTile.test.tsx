import { describe, expect, it } from 'vitest';
import { renderWithApp } from '@/test/render';
import { DashboardTile } from './DashboardTile';

describe('DashboardTile', () => {
  // the chevron glyph points left as drawn: forward in Arabic, backward in English unless mirrored
  it.each([
    ['ar', ''],
    ['en', 'scaleX(-1)'],
  ] as const)('points its chevron forward in %s', (locale, transform) => {
    renderWithApp(
      <DashboardTile
        glyph={60454}
        title="t"
        text="x"
        badge=""
        colors={['#0284C7', '#0369A1']}
        onTap={() => undefined}
        kind="card"
        fontScale={1}
      />,
      { locale },
    );
    const chevron = document.querySelector('[data-glyph="59697"]') as SVGElement;
    expect(chevron.style.transform).toBe(transform);
  });
});
