/**
 * The observability wrapper around start-up. No error reporting service is configured, so it
 * only runs the body and waits for it.
 */
export async function runWithSentry(body: () => Promise<void>): Promise<void> {
  await body();
}
