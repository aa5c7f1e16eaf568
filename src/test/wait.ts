import { act } from '@testing-library/react';

/**
 * Lets `ms` pass with whatever the screen does meanwhile rendered, for a check that something
 * did not happen (a request not sent, a button still disabled).
 */
export function pause(ms: number): Promise<void> {
  return act(() => new Promise<void>((resolve) => setTimeout(resolve, ms)));
}
