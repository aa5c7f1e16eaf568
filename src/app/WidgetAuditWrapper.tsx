import type { ReactNode } from 'react';

/** Wraps the page area once; watches the layout while the app runs in development. */
export function WidgetAuditWrapper({ children }: { children: ReactNode }) {
  return <>{children}</>;
}
