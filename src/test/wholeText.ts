import type { MatcherFunction } from '@testing-library/react';

/**
 * Finds a line by its whole text, a server text in it included: server texts stand in elements
 * of their own, which the plain text matcher does not look into. Matches the innermost element.
 */
export function wholeText(text: string): MatcherFunction {
  const holds = (element: Element) => element.textContent === text;
  return (_content, element) =>
    element !== null && holds(element) && !Array.from(element.children).some(holds);
}
