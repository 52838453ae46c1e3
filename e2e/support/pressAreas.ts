import type { Frame, Page } from '@playwright/test';

/** The least press area, in points, of every control. */
export const MIN_PRESS = 44;

/** A control whose press area, measured through its centre, is short of 44 one way or both. */
export interface ShortControl {
  /** Its test id, else its accessible name, else its text or tag. */
  control: string;
  /** How far a press reaches it, across and down through its centre. */
  width: number;
  height: number;
}

/**
 * Every control a finger may press in what the page (or frame) shows. Each is scrolled into
 * the middle of its scrolling area; from its centre, presses are probed outwards point by
 * point, left, right, up and down, for as long as they reach the control: its own box, what
 * it holds, the transparent room laid around it (`data-press-room`), or an area that presses
 * it by name (`data-press-room-for`). Whatever lies
 * over it (a neighbour, a grid drawn across it) ends its area there. Controls of a screen
 * behind the one shown (hidden, inert, or covered at their centre) are left out.
 */
export async function shortControls(target: Page | Frame): Promise<ShortControl[]> {
  return target.evaluate((min) => {
    const SELECTOR = [
      'a[href]',
      'button',
      'input:not([type="hidden"])',
      'select',
      'textarea',
      '[role="button"]',
      '[role="link"]',
      '[role="checkbox"]',
      '[role="radio"]',
      '[role="tab"]',
      '[role="switch"]',
      '[role="menuitem"]',
      '[role="option"]',
    ].join(',');
    // A disabled control takes no press (browsers let presses through it).
    const shown = (element: Element) =>
      !element.matches(':disabled, [aria-disabled="true"]') &&
      element.checkVisibility({ checkOpacity: true, visibilityProperty: true }) &&
      !element.closest('[aria-hidden="true"], [inert]');
    const nameOf = (element: Element) =>
      element.getAttribute('data-testid') ??
      element.getAttribute('aria-label') ??
      element.getAttribute('name') ??
      ((element.textContent ?? '').trim().slice(0, 40) || element.tagName.toLowerCase());
    /** The wrapper that lays room around the control (and around it alone), if any. */
    const roomOf = (element: Element) => {
      for (let up = element.parentElement; up; up = up.parentElement)
        if ([...up.children].some((child) => child.hasAttribute('data-press-room')))
          return up.querySelectorAll(SELECTOR).length === 1 ? up : null;
      return null;
    };
    const reaches = (element: Element, x: number, y: number) => {
      const hit = document.elementFromPoint(x, y);
      if (!hit) return false;
      if (element === hit || element.contains(hit)) return true;
      // An area laid out for this control by name (a panel that presses its link).
      const named = hit.closest('[data-press-room-for]');
      const id = element.getAttribute('data-testid');
      if (named && id && named.getAttribute('data-press-room-for') === id) {
        const inner = hit.closest(SELECTOR);
        if (!inner || inner.contains(named)) return true;
      }
      // Inside the wrapper that lays room around the control: the room itself, or the frame
      // the control is drawn in.
      const room = roomOf(element);
      return (
        !!room &&
        room.contains(hit) &&
        (hit.contains(element) ||
          (hit.hasAttribute('data-press-room') && hit.parentElement === room))
      );
    };
    const reach = (element: Element, x: number, y: number, dx: number, dy: number) => {
      let steps = 0;
      while (steps < min && reaches(element, x + dx * (steps + 1), y + dy * (steps + 1)))
        steps += 1;
      return steps;
    };
    const found: { control: string; width: number; height: number }[] = [];
    for (const element of [...document.querySelectorAll(SELECTOR)].filter(shown)) {
      // A control inside another one (a field inside its drawn frame) is pressed through it.
      if (element.parentElement?.closest(SELECTOR)) continue;
      element.scrollIntoView({ block: 'center', inline: 'nearest' });
      const box = element.getBoundingClientRect();
      if (box.width === 0 || box.height === 0) continue;
      const x = box.left + box.width / 2;
      const y = box.top + box.height / 2;
      // Covered at its very centre, it is a control of a screen under the one shown (a
      // gallery over the details): not one a finger meets here.
      if (!reaches(element, x, y)) continue;
      const width = reach(element, x, y, -1, 0) + 1 + reach(element, x, y, 1, 0);
      const height = reach(element, x, y, 0, -1) + 1 + reach(element, x, y, 0, 1);
      if (width < min || height < min)
        found.push({ control: nameOf(element), width: Math.round(width), height });
    }
    return found;
  }, MIN_PRESS);
}
