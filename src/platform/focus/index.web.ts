import type { FocusPort } from './types';

const CANDIDATES = 'a[href], button, input, select, textarea, [tabindex]';

/** Whether Tab can reach the element: in the page, in the focus order, enabled and not hidden. */
function isStop(element: Element | null): element is HTMLElement {
  if (!(element instanceof HTMLElement) || !element.isConnected || element.tabIndex < 0) return false;
  if (element.matches(':disabled') || element.closest('[aria-hidden="true"], [inert]') !== null) return false;
  // Not every browser engine can tell whether an element is drawn; one that cannot counts it as drawn.
  return element.checkVisibility?.() !== false;
}

/**
 * The stop nearest to `opener` inside `container`: the last one before it, as Shift+Tab would
 * reach, or else the first one. A removed opener has no place left, so the first one.
 */
function nearestStop(container: Element, opener: Element): HTMLElement | undefined {
  const stops = [...container.querySelectorAll(CANDIDATES)].filter(isStop);
  if (!opener.isConnected) return stops[0];
  const before = stops.filter((stop) => (stop.compareDocumentPosition(opener) & Node.DOCUMENT_POSITION_FOLLOWING) !== 0);
  return before[before.length - 1] ?? stops[0];
}

export const focus: FocusPort = {
  remember() {
    const opener = document.activeElement;
    if (opener === null || opener === document.body) return () => {};
    // Its containers as they are now: once it is removed, the ones still in the page lead to its neighbours.
    const containers: Element[] = [];
    for (let parent = opener.parentElement; parent !== null && parent !== document.body; parent = parent.parentElement) {
      containers.push(parent);
    }
    return () => {
      // Focus that another control or dialog holds already stays where it is.
      if (isStop(document.activeElement)) return;
      if (isStop(opener)) {
        opener.focus();
        return;
      }
      for (const container of containers) {
        if (!container.isConnected) continue;
        const stop = nearestStop(container, opener);
        if (stop) {
          stop.focus();
          return;
        }
      }
    };
  },
};
