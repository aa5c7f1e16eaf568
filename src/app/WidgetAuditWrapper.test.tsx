/*
 * Checks that the wrapper shows its child and logs only when the whole-pixel screen size changes,
 * and pins the layout classes on both sides of their width limits.
 */
import { render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import * as debug from '@/core/utils/debugLog';
import { resizeScreen } from '@/test/screenSize';
import { WidgetAuditWrapper, auditLayoutClass } from './WidgetAuditWrapper';

afterEach(() => vi.restoreAllMocks());

describe('WidgetAuditWrapper', () => {
  it('shows its child and writes one line per distinct screen size', () => {
    const log = vi.spyOn(debug, 'debugLog');
    const { rerender } = render(
      <WidgetAuditWrapper>
        <p>page</p>
      </WidgetAuditWrapper>,
    );
    expect(screen.getByText('page')).toBeInTheDocument();
    expect(log).toHaveBeenCalledTimes(1);
    log.mockClear();
    // The count was just cleared, so the single line belongs to this size, which must differ from
    // the one the test started with.
    resizeScreen(390, 844);
    expect(log).toHaveBeenCalledTimes(1);

    rerender(
      <WidgetAuditWrapper>
        <p>page again</p>
      </WidgetAuditWrapper>,
    );
    // A new child at the same size: the effect depends on width and height alone.
    expect(log).toHaveBeenCalledTimes(1);

    // turning the device
    resizeScreen(844.7, 390);
    // 844.7 is cut to 844, so 844 × 390 follows 390 × 844 and makes the second line since the
    // clearing.
    expect(log).toHaveBeenCalledTimes(2);
  });

  it.each([
    [699, '📱 هاتف جوال (Mobile Layout)'],
    [700, '📱 آيباد/لوحي (Tablet Layout)'],
    [1099, '📱 آيباد/لوحي (Tablet Layout)'],
    [1100, '💻 شاشة عريضة/سطح مكتب (Desktop Layout)'],
  ])('classes width %i as %s', (width, layout) => {
    expect(auditLayoutClass(width)).toBe(layout);
  });
});
