/**
 * Runs `step` of the launch in a task of its own: between steps the browser paints and takes
 * input, where the whole launch in one task would hold it for as long as all of them.
 */
export function nextLaunchStep(step: () => void): void {
  setTimeout(step, 0);
}
