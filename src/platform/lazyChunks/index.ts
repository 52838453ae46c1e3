/** Devices load the whole bundle at once: nothing is held back. */
export function loadSharedChunksWithLazyCode(): void {}
