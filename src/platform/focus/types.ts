import type { RefObject } from 'react';

/** A drawn view as its ref holds it: a host view on devices, a DOM element in browsers. */
export type ViewHandle = RefObject<unknown>;
