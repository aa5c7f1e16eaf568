import { useEffect, useRef } from 'react';
import type { ReactNode } from 'react';
import { useScreenSize } from '@/core/theme/AppResponsive';
import { debugLog } from '@/core/utils/debugLog';

// the wrapper sits above the navigator, so it never sees a named page
const ROUTE_NAME = 'القسم الحالي/الشاشة الرئيسية';

// the audit's own limits, not those of the layout rules
export function auditLayoutClass(width: number): string {
  if (width < 700) return '📱 هاتف جوال (Mobile Layout)';
  if (width < 1100) return '📱 آيباد/لوحي (Tablet Layout)';
  return '💻 شاشة عريضة/سطح مكتب (Desktop Layout)';
}

/** Wraps the page area once; writes a block of debug lines whenever the screen size changes. */
export function WidgetAuditWrapper({ children }: { children: ReactNode }) {
  const size = useScreenSize();
  const width = Math.trunc(size.width);
  const height = Math.trunc(size.height);
  const lastSummary = useRef('');

  useEffect(() => {
    const layout = auditLayoutClass(width);
    const summary = `📊 أبعاد الشاشة الحالية: ${width} × ${height} px | الشاشة: ${ROUTE_NAME} | النمط: ${layout}`;
    if (summary === lastSummary.current) return;
    lastSummary.current = summary;
    debugLog('WidgetAuditWrapper', 'screen size', { width, height, layout });
  }, [width, height]);

  return <>{children}</>;
}
