import { useCallback, useEffect, useState } from 'react';
import type { RefObject } from 'react';

/** Scrolls a refused field, its message included, to the middle of its scroll area and focuses it. */
export function revealField(input: HTMLElement): void {
  const field = input.closest('.MuiFormControl-root') ?? input;
  // jsdom has no scrolling
  field.scrollIntoView?.({ block: 'center' });
  input.focus({ preventScroll: true });
}

/**
 * For a form that refuses a save: the returned function asks that, once the form has drawn its
 * messages (and shown the tab they are on), the first refused field inside `root` is revealed.
 */
export function useRevealRefused(root: RefObject<HTMLElement | null>): () => void {
  const [request, setRequest] = useState(0);
  useEffect(() => {
    if (request === 0) return;
    const input = root.current?.querySelector<HTMLElement>('[aria-invalid="true"]');
    if (input) revealField(input);
  }, [request, root]);
  return useCallback(() => setRequest((count) => count + 1), []);
}
