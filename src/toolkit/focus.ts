// Where the keyboard focus goes as routes come and go: into a page as it opens (its title, else
// the page itself), and back to the control that opened a page or dialog once it closes.

/** Marks a page's title: the page's heading, and where the focus lands when the page opens. */
export const pageTitleProps = { 'data-page-title': '', role: 'heading', 'aria-level': 1 } as const;

/** The element that has the focus, or null when it is on nothing (the document's body). */
export function focusedElement(): HTMLElement | null {
  if (typeof document === 'undefined') return null;
  const active = document.activeElement;
  return active instanceof HTMLElement && active !== document.body ? active : null;
}

/** True when `el` stands in the page and can hold the focus: connected, not inert, not disabled. */
export function canHoldFocus(el: Element | null | undefined): el is HTMLElement {
  if (!(el instanceof HTMLElement) || !el.isConnected) return false;
  if (el.closest('[inert]')) return false;
  return !(el as HTMLButtonElement).disabled;
}

/** True when the focus is on nothing, or on an element that can no longer hold it. */
export function focusIsLost(): boolean {
  const active = focusedElement();
  return active === null || !canHoldFocus(active);
}

function focusOn(el: HTMLElement): void {
  // Reached only by script: Tab passes it by.
  if (!el.hasAttribute('tabindex') && el.tabIndex < 0) el.setAttribute('tabindex', '-1');
  // Never scroll for it: the column hides its overflow, and a scroll would shift whole pages.
  el.focus({ preventScroll: true });
}

/** Moves the focus into `container` (its page title, else the container), unless it is inside already. */
export function focusInto(container: HTMLElement): void {
  const active = focusedElement();
  if (active && active !== container && container.contains(active) && canHoldFocus(active)) return;
  const title = container.querySelector<HTMLElement>('[data-page-title]');
  focusOn(canHoldFocus(title) ? title : container);
}

/** Gives the focus back to `opener` when it still stands in `container`; otherwise into the container. */
export function focusBack(opener: Element | null | undefined, container: HTMLElement): void {
  if (canHoldFocus(opener) && container.contains(opener)) opener.focus({ preventScroll: true });
  else focusInto(container);
}

/** What of a key press the back rule reads. */
export interface KeyPress {
  key: string;
  repeat?: boolean;
  isComposing?: boolean;
  keyCode?: number;
  altKey?: boolean;
  ctrlKey?: boolean;
  metaKey?: boolean;
  shiftKey?: boolean;
  defaultPrevented?: boolean;
}

/**
 * What a key press is to the app: 'back' for Escape alone, its back action; 'swallow' for
 * Escape held down, which does nothing (a held key would pass home's second-press exit);
 * 'none' for any other key, a modified Escape, one ending an input method's composition or one
 * a control has taken already.
 */
export function escapeAction(e: KeyPress): 'back' | 'swallow' | 'none' {
  if (e.key !== 'Escape' && e.key !== 'Esc') return 'none';
  if (e.isComposing || e.keyCode === 229 || e.defaultPrevented) return 'none';
  if (e.altKey || e.ctrlKey || e.metaKey || e.shiftKey) return 'none';
  return e.repeat ? 'swallow' : 'back';
}
