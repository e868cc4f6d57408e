/**
 * Runs one start-up step so that its failure stays inside it, whether the step throws at the call
 * or rejects later; a failed step answers undefined. The step is called at once, before this
 * answers, so a synchronous step's work is done when the call returns.
 */
export async function runStartupStep<T>(
  step: () => T | Promise<T>,
  onFailure?: (error: unknown) => void,
): Promise<T | undefined> {
  try {
    return await step();
  } catch (error) {
    onFailure?.(error);
    return undefined;
  }
}
