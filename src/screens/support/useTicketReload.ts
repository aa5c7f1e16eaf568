import { useEffect, useState } from 'react';
import { useSupportTicketStore } from '@/providers/SupportTicketProvider';

export const RELOAD_MS = 4000;

/**
 * Loads the ticket once the page is shown, then every 4 seconds until it closes. A tick that
 * comes while the previous load still runs is skipped, so loads never pile up on a slow
 * server. True once the first load has ended.
 */
export function useTicketReload(ticketId: number): boolean {
  const store = useSupportTicketStore();
  const [firstLoadDone, setFirstLoadDone] = useState(false);
  useEffect(() => {
    let shown = true;
    let running = false;
    const load = () => {
      running = true;
      void store.fetchTicketDetails(ticketId).finally(() => {
        running = false;
        if (shown) setFirstLoadDone(true);
      });
    };
    load();
    const timer = setInterval(() => {
      if (!running) load();
    }, RELOAD_MS);
    return () => {
      shown = false;
      clearInterval(timer);
    };
  }, [store, ticketId]);
  return firstLoadDone;
}
