/**
 * Runs `step` of the launch. On devices at once: the native host starts the registered app as
 * soon as the bundle has run, so every step must be done by then.
 */
export function nextLaunchStep(step: () => void): void {
  step();
}
