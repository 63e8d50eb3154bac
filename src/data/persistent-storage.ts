/**
 * Asks the browser to keep the app's storage even when the device runs short of space, so the
 * scores are not evicted. Silent: a refusal, or a browser without the API, changes nothing.
 */
export function askToKeepStorage(): void {
  navigator.storage?.persist?.().catch(() => undefined);
}
