import { useEffect, useRef } from 'react';
import type { RefObject } from 'react';
import type { View } from 'react-native';
import { isInert, tabStopsIn } from './focusables.web';

const asElement = (ref: RefObject<View | null>) => ref.current as unknown as HTMLElement | null;

// The controls that had the focus last, most recent last. A control that opens a sheet is often
// made inert with the screen it sits on before the sheet is drawn (a route's code may still be
// loading), and by then the browser has already taken the focus off it.
const recentlyFocused: HTMLElement[] = [];
const RECENT_LIMIT = 8;

if (typeof document !== 'undefined') {
  document.addEventListener(
    'focusin',
    (event) => {
      const { target } = event;
      if (!(target instanceof HTMLElement)) return;
      const known = recentlyFocused.indexOf(target);
      if (known >= 0) recentlyFocused.splice(known, 1);
      recentlyFocused.push(target);
      if (recentlyFocused.length > RECENT_LIMIT) recentlyFocused.shift();
    },
    true,
  );
}

function openerOf(sheet: HTMLElement): HTMLElement | null {
  const active = document.activeElement;
  const candidates = active instanceof HTMLElement ? [...recentlyFocused, active] : recentlyFocused;
  for (let at = candidates.length - 1; at >= 0; at -= 1) {
    const candidate = candidates[at];
    if (candidate && candidate !== document.body && candidate.isConnected && !sheet.contains(candidate))
      return candidate;
  }
  return null;
}

/** Its first control, else its title, else the content itself, focused without scrolling anything. */
function focusInto(content: HTMLElement): void {
  const target =
    tabStopsIn(content)[0] ??
    content.querySelector<HTMLElement>('[role="heading"], h1, h2, h3, h4, h5, h6') ??
    content;
  if (target.tabIndex < 0 && !target.hasAttribute('tabindex')) target.setAttribute('tabindex', '-1');
  target.focus({ preventScroll: true });
}

const isFocusLostOrIn = (sheet: HTMLElement) => {
  const active = document.activeElement;
  return !active || active === document.body || !active.isConnected || sheet.contains(active);
};

/** Focuses the opener when the focus has nowhere better to be; true once it needs no more tries. */
function giveBack(sheet: HTMLElement, opener: HTMLElement): boolean {
  if (!opener.isConnected) return true;
  if (!isFocusLostOrIn(sheet)) return true;
  // Still under the route that is leaving: tried again when the sheet is taken away.
  if (isInert(opener)) return false;
  opener.focus({ preventScroll: true });
  return true;
}

// Sheets open over one another (an alert over the login sheet): Tab stays in the topmost one
// that is within reach.
const openSheets: HTMLElement[] = [];

function topSheet(): HTMLElement | undefined {
  for (let at = openSheets.length - 1; at >= 0; at -= 1) {
    const sheet = openSheets[at];
    if (sheet?.isConnected && !isInert(sheet)) return sheet;
  }
  return undefined;
}

function keepTabInside(event: KeyboardEvent): void {
  if (event.key !== 'Tab' || event.defaultPrevented || event.altKey || event.ctrlKey || event.metaKey) return;
  const sheet = topSheet();
  if (!sheet) return;
  const active = document.activeElement;
  // A layer drawn beside the sheet (the captcha over the login sheet) keeps the focus it has.
  if (active && active !== document.body && !sheet.contains(active)) return;
  event.preventDefault();
  const stops = tabStopsIn(sheet);
  if (stops.length === 0) return;
  const at = stops.indexOf(active as HTMLElement);
  const last = stops.length - 1;
  const next = event.shiftKey ? (at <= 0 ? last : at - 1) : at < 0 || at === last ? 0 : at + 1;
  stops[next]?.focus();
}

/**
 * While the sheet is open the keyboard works inside it: the focus moves in when it opens, Tab and
 * Shift+Tab go round its controls, and when it closes the focus goes back to the control that had
 * it before, unless the focus has found a place of its own meanwhile.
 */
export function useSheetFocus(
  sheet: RefObject<View | null>,
  content: RefObject<View | null>,
  isOpen: boolean,
): void {
  const opener = useRef<{ sheet: HTMLElement; element: HTMLElement } | null>(null);

  useEffect(() => {
    const node = asElement(sheet);
    if (!isOpen || !node) return;
    const element = openerOf(node);
    opener.current = element ? { sheet: node, element } : null;
    if (openSheets.length === 0) document.addEventListener('keydown', keepTabInside);
    openSheets.push(node);
    // A field that focused itself as it was drawn keeps the focus; a sheet drawn out of reach
    // (under a layer over it) leaves it where it is.
    if (!isInert(node) && !node.contains(document.activeElement)) focusInto(asElement(content) ?? node);
    return () => {
      openSheets.splice(openSheets.indexOf(node), 1);
      if (openSheets.length === 0) document.removeEventListener('keydown', keepTabInside);
      const pending = opener.current;
      if (pending && giveBack(pending.sheet, pending.element)) opener.current = null;
    };
  }, [sheet, content, isOpen]);

  useEffect(
    () => () => {
      const pending = opener.current;
      if (pending) giveBack(pending.sheet, pending.element);
    },
    [],
  );
}
