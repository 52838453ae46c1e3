import { useEffect, useRef } from 'react';

import type { ViewHandle } from './types';

export type { ViewHandle };

const FOCUSABLE =
  'a[href], button:not([disabled]), input:not([disabled]), select:not([disabled]), ' +
  'textarea:not([disabled]), [tabindex]:not([tabindex="-1"])';

function elementOf(handle: ViewHandle): HTMLElement | null {
  const node = handle.current;
  return node instanceof HTMLElement ? node : null;
}

function syncInert(element: Element): void {
  if (element instanceof HTMLElement)
    element.inert = element.getAttribute('aria-hidden') === 'true';
}

/**
 * Content the navigators hide from assistive technology (screens under another, the page
 * behind an open drawer, a closed drawer) is taken out of the Tab order as well: focus on a
 * control nobody can see or hear is a trap for keyboard users.
 */
export function keepHiddenContentOutOfFocus(root: ParentNode = document): void {
  root.querySelectorAll('[aria-hidden]').forEach(syncInert);
  const observer = new MutationObserver((changes) => {
    for (const change of changes) {
      if (change.type === 'attributes') syncInert(change.target as Element);
      else
        change.addedNodes.forEach((node) => {
          if (!(node instanceof Element)) return;
          if (node.hasAttribute('aria-hidden')) syncInert(node);
          node.querySelectorAll('[aria-hidden]').forEach(syncInert);
        });
    }
  });
  observer.observe(document.documentElement, {
    subtree: true,
    childList: true,
    attributes: true,
    attributeFilter: ['aria-hidden'],
  });
}

/** Calls `onEscape` when Escape is pressed while `active`. */
export function useEscapeKey(active: boolean, onEscape: () => void): void {
  const latest = useRef(onEscape);
  useEffect(() => {
    latest.current = onEscape;
  }, [onEscape]);
  useEffect(() => {
    if (!active) return;
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.key === 'Escape' && !event.defaultPrevented) latest.current();
    };
    // Caught on the way down: text fields stop their key events from bubbling.
    document.addEventListener('keydown', onKeyDown, true);
    return () => document.removeEventListener('keydown', onKeyDown, true);
  }, [active]);
}

// Frames to wait for the page below to become focusable again (a stack transition can take a few).
const RETURN_ATTEMPTS = 30;

function returnFocus(target: HTMLElement, attemptsLeft: number): void {
  requestAnimationFrame(() => {
    if (!target.isConnected) return;
    if (target.closest('[inert]')) {
      if (attemptsLeft > 0) returnFocus(target, attemptsLeft - 1);
      return;
    }
    // Only when nothing else took focus in the meantime.
    const current = document.activeElement;
    if (current === null || current === document.body || current.closest('[inert]'))
      target.focus({ preventScroll: true });
  });
}

/**
 * While `active`, keyboard focus sits inside the container (its first control); when it ends,
 * focus goes back to where it was before, e.g. the button that opened a dialog. The way back
 * waits a frame, so that the page below is focusable again first.
 */
export function useFocusWithin(container: ViewHandle, active: boolean): void {
  useEffect(() => {
    if (!active) return;
    const opener = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    const frame = requestAnimationFrame(() => {
      const element = elementOf(container);
      if (!element || element.contains(document.activeElement)) return;
      const first = element.querySelector<HTMLElement>(FOCUSABLE);
      (first ?? element).focus({ preventScroll: true });
    });
    return () => {
      cancelAnimationFrame(frame);
      if (opener) returnFocus(opener, RETURN_ATTEMPTS);
    };
  }, [container, active]);
}
