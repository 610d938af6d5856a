/**
 * Runs one middleware step. Whatever goes wrong in it is printed under the middleware's name and
 * never thrown into the chain: a failed step leaves the state as it was.
 */
export async function guardedStep(middlewareName: string, step: () => Promise<void> | void): Promise<void> {
  try {
    await step();
  } catch (error) {
    console.error(`${middlewareName}:`, error);
  }
}
