import type { ViewHandle } from './types';

export type { ViewHandle };

/*
 * Keyboard focus and hidden content are a browser concern: screen readers on devices follow
 * the views' accessibility props, and there is no Escape key.
 */

export function keepHiddenContentOutOfFocus(): void {}

export function useEscapeKey(_active: boolean, _onEscape: () => void): void {}

export function useFocusWithin(_container: ViewHandle, _active: boolean): void {}
