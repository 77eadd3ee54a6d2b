/** Whether a node lies in a part of the page that is out of reach (`inert` on it or above it). */
export const isInert = (node: Element): boolean => node.closest('[inert]') !== null;

const CANDIDATES = 'a[href], button, input, select, textarea, iframe, [tabindex], [contenteditable="true"]';

function isTabStop(element: HTMLElement): boolean {
  if (element.tabIndex < 0 || element.matches(':disabled, input[type="hidden"]')) return false;
  if (isInert(element) || element.closest('[hidden]')) return false;
  // Where the browser can tell, a control that is not drawn (display: none) is not a stop either.
  return element.checkVisibility?.({ visibilityProperty: true }) ?? true;
}

/** The controls that Tab stops at inside `root`, in page order. */
export const tabStopsIn = (root: HTMLElement): HTMLElement[] =>
  [...root.querySelectorAll<HTMLElement>(CANDIDATES)].filter(isTabStop);
