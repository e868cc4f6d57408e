import type { FocusPort } from './types';

const CANDIDATES = 'a[href], button, input, select, textarea, [tabindex]';
const HEADINGS = 'h1, h2, h3, h4, h5, h6, [role="heading"]';

/** The root element of the screen on top, as it last came to the top. */
let topScreen: HTMLElement | undefined;
/** The element that last took the focus inside each screen, to go back to when it is on top again. */
const lastFocused = new WeakMap<HTMLElement, HTMLElement>();
const watchedScreens = new WeakSet<HTMLElement>();
/** Headings that were given the focus as their screen's start: out of the Tab order, yet a place for it. */
const startHeadings = new WeakSet<Element>();

function isDrawn(element: HTMLElement): boolean {
  if (!element.isConnected || element.closest('[aria-hidden="true"], [inert]') !== null) return false;
  // Not every browser engine can tell whether an element is drawn; one that cannot counts it as drawn.
  return element.checkVisibility?.() !== false;
}

/** Whether Tab can reach the element: in the page, in the focus order, enabled and not hidden. */
function isStop(element: Element | null): element is HTMLElement {
  if (!(element instanceof HTMLElement) || element.tabIndex < 0 || element.matches(':disabled')) return false;
  return isDrawn(element);
}

/** Whether the focus may be put back on the element: a stop, or a heading that had it as its screen's start. */
function canHoldFocus(element: Element | null): element is HTMLElement {
  return isStop(element) || (element instanceof HTMLElement && startHeadings.has(element) && isDrawn(element));
}

function stopsIn(container: Element): HTMLElement[] {
  return [...container.querySelectorAll(CANDIDATES)].filter(isStop);
}

/**
 * The stop nearest to `opener` inside `container`: the last one before it, as Shift+Tab would
 * reach, or else the first one. A removed opener has no place left, so the first one.
 */
function nearestStop(container: Element, opener: Element): HTMLElement | undefined {
  const stops = stopsIn(container);
  if (!opener.isConnected) return stops[0];
  const before = stops.filter((stop) => (stop.compareDocumentPosition(opener) & Node.DOCUMENT_POSITION_FOLLOWING) !== 0);
  return before[before.length - 1] ?? stops[0];
}

/** The screen's heading, made focusable without joining the Tab order, or else its first control. */
function screenStart(screen: HTMLElement): HTMLElement | undefined {
  const heading = [...screen.querySelectorAll(HEADINGS)].find((element): element is HTMLElement => element instanceof HTMLElement && isDrawn(element));
  if (heading) {
    if (!heading.hasAttribute('tabindex')) heading.tabIndex = -1;
    startHeadings.add(heading);
    return heading;
  }
  return stopsIn(screen)[0];
}

function firstControlOnTop(): HTMLElement | undefined {
  return topScreen?.isConnected ? stopsIn(topScreen)[0] : undefined;
}

/** Whether a modal dialog holds the focus: a screen coming to the top under it leaves it there. */
function inDialog(element: Element | null): boolean {
  return element !== null && element.closest('[aria-modal="true"]') !== null;
}

function remember(): () => void {
  const opener = document.activeElement;
  if (opener === null || opener === document.body) {
    return () => {
      if (!canHoldFocus(document.activeElement)) firstControlOnTop()?.focus();
    };
  }
  // Its containers as they are now: once it is removed, the ones still in the page lead to its neighbours.
  const containers: Element[] = [];
  for (let parent = opener.parentElement; parent !== null && parent !== document.body; parent = parent.parentElement) {
    containers.push(parent);
  }
  return () => {
    // Focus that another control or dialog holds already stays where it is.
    if (isStop(document.activeElement)) return;
    if (canHoldFocus(opener)) {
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
    firstControlOnTop()?.focus();
  };
}

const SPACE = new Set([' ', 'Spacebar']);
const NEXT = new Set(['ArrowRight', 'ArrowDown']);
const PREVIOUS = new Set(['ArrowLeft', 'ArrowUp']);

function roleOf(target: EventTarget | null): string | null {
  return target instanceof HTMLElement && target.getAttribute('aria-disabled') !== 'true' ? target.getAttribute('role') : null;
}

/** The radio button that the arrow key moves to in the group of `radio`, round from end to start. */
function radioAfter(radio: HTMLElement, key: string): HTMLElement | undefined {
  const group = radio.closest('[role="radiogroup"]');
  if (group === null) return undefined;
  const radios = [...group.querySelectorAll('[role="radio"]')].filter(
    (element): element is HTMLElement => isStop(element) && element.getAttribute('aria-disabled') !== 'true',
  );
  const at = radios.indexOf(radio);
  if (at < 0 || radios.length < 2) return undefined;
  return radios[(at + (NEXT.has(key) ? 1 : -1) + radios.length) % radios.length];
}

export const focus: FocusPort = {
  remember,

  screenFocused(screen) {
    if (!(screen instanceof HTMLElement)) return;
    topScreen = screen;
    if (!watchedScreens.has(screen)) {
      watchedScreens.add(screen);
      screen.addEventListener('focusin', (event) => {
        if (event.target instanceof HTMLElement) lastFocused.set(screen, event.target);
      });
    }
    const lost = () => {
      const active = document.activeElement;
      return topScreen === screen && !((active !== null && screen.contains(active)) || inDialog(active));
    };
    if (!lost()) return;
    const last = lastFocused.get(screen);
    const target = last !== undefined && canHoldFocus(last) ? last : screenStart(screen);
    if (target) {
      target.focus();
      return;
    }
    // A screen that first shows a loading state gets its heading later: the focus goes to it then.
    const observer = new MutationObserver(() => {
      if (!lost()) {
        observer.disconnect();
        return;
      }
      const start = screenStart(screen);
      if (!start) return;
      observer.disconnect();
      start.focus();
    });
    observer.observe(screen, { childList: true, subtree: true });
  },

  passOnWhenGone() {
    const leaving = document.activeElement;
    if (!(leaving instanceof HTMLElement) || leaving === document.body) return;
    const following = [...document.querySelectorAll(CANDIDATES)].filter(
      (element) => isStop(element) && !leaving.contains(element) && (leaving.compareDocumentPosition(element) & Node.DOCUMENT_POSITION_FOLLOWING) !== 0,
    );
    const giveBack = remember();
    const stop = () => {
      observer.disconnect();
      document.removeEventListener('focusin', onFocusIn);
    };
    // Another control taking the focus meanwhile ends the watch: its choice stands.
    const onFocusIn = (event: FocusEvent) => {
      if (event.target !== leaving) stop();
    };
    const observer = new MutationObserver(() => {
      if (leaving.isConnected) return;
      stop();
      if (isStop(document.activeElement)) return;
      const next = following.find((element) => isStop(element));
      if (next) next.focus();
      else giveBack();
    });
    observer.observe(document.body, { childList: true, subtree: true });
    document.addEventListener('focusin', onFocusIn);
  },

  startKeyControls() {
    // react-native-web turns Enter into a press on every role and Space only on buttons.
    let spaceDownOn: EventTarget | null = null;
    const onKeyDown = (event: KeyboardEvent) => {
      const role = roleOf(event.target);
      if (role !== 'switch' && role !== 'radio') return;
      if (SPACE.has(event.key)) {
        // Acts on the key's release, as a button does; the page does not scroll meanwhile.
        event.preventDefault();
        spaceDownOn = event.target;
        return;
      }
      if (role !== 'radio' || !(NEXT.has(event.key) || PREVIOUS.has(event.key))) return;
      const next = radioAfter(event.target as HTMLElement, event.key);
      if (!next) return;
      event.preventDefault();
      next.focus();
      next.click();
    };
    const onKeyUp = (event: KeyboardEvent) => {
      if (!SPACE.has(event.key)) return;
      const target = spaceDownOn;
      spaceDownOn = null;
      if (target === event.target && target instanceof HTMLElement) target.click();
    };
    document.addEventListener('keydown', onKeyDown);
    document.addEventListener('keyup', onKeyUp);
    return () => {
      document.removeEventListener('keydown', onKeyDown);
      document.removeEventListener('keyup', onKeyUp);
    };
  },

  // react-native-web drops the keyboard focus on every scroll, the browser's own scrolling of a
  // focused field into view included; a page has no on-screen keyboard to rid of it.
  dragDismissMode: 'none',
};
