// Keyboard focus across the page stack: a page that opens takes it, and when a page, sheet or
// dialog closes it goes back to what opened it. Pages are layers marked with data-nav-layer.

/** The layer (the root screen or a page) an element sits in; none for portals. */
export function layerOf(element: Element): Element | null {
  return element.closest('[data-nav-layer]');
}

/** An element that had focus, with its place in its layer (child positions from the layer down). */
export interface FocusedPlace {
  element: HTMLElement;
  place: number[];
}

export function placeIn(layer: Element, element: HTMLElement): FocusedPlace {
  const place: number[] = [];
  for (
    let node: Element = element;
    node !== layer && node.parentElement;
    node = node.parentElement
  ) {
    place.unshift([...node.parentElement.children].indexOf(node));
  }
  return { element, place };
}

/**
 * The element itself, or the one now at its place when its part of the page was drawn anew
 * (a list that showed a spinner meanwhile), when that is the same kind of element.
 */
export function stillThere(layer: Element, focused: FocusedPlace): HTMLElement | null {
  if (focused.element.isConnected) return focused.element;
  let node: Element | undefined = layer;
  for (const index of focused.place) node = node?.children[index];
  return node instanceof HTMLElement && node.tagName === focused.element.tagName ? node : null;
}

/** Focuses the first candidate that takes it (a hidden or removed one does not); false when none did. */
export function focusFirst(candidates: (HTMLElement | null | undefined)[]): boolean {
  for (const candidate of candidates) {
    if (!candidate?.isConnected || candidate.closest('[inert]') !== null) continue;
    candidate.focus();
    if (document.activeElement === candidate) return true;
  }
  return false;
}

/** Where a page that opens puts focus: its marked element, its heading, else its back button. */
export function pageFocusTarget(layer: HTMLElement): HTMLElement | null {
  const target =
    layer.querySelector<HTMLElement>('[data-page-focus]') ??
    layer.querySelector<HTMLElement>('h1') ??
    layer.querySelector<HTMLElement>('[data-page-back]');
  if (target && !target.matches('button, a[href], input, select, textarea, [tabindex]')) {
    // focusable from code only, so Tab still starts from it
    target.tabIndex = -1;
  }
  return target;
}

/** True while nothing on the screen holds focus (it was on something that has gone). */
export function isFocusLost(): boolean {
  const active = document.activeElement;
  return !active || active === document.body || !active.isConnected;
}
