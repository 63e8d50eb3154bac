/**
 * Asks the browser to keep the app's storage even when the device runs short of space, so the
 * scores are not evicted. Silent: a refusal, or a browser without the API, changes nothing.
 */
export function askToKeepStorage(): void {
  navigator.storage?.persist?.().catch(() => undefined);
}

/**
 * Whether the browser may clear the app's storage when the device runs short of space: until it
 * grants the request above, which it often does only to an installed app. False when it cannot
 * say.
 */
export async function storageMayBeCleared(): Promise<boolean> {
  try {
    return (await navigator.storage?.persisted?.()) === false;
  } catch {
    return false;
  }
}
