import { DestroyRef, Signal, computed, effect, inject } from '@angular/core';

const keyPrefix = 'kalivo-draft:';

// The tab's storage may be refused (privacy settings), or full: the page then keeps nothing and
// works as it would without it.

function stored(address: string): unknown {
  try {
    const text = sessionStorage.getItem(keyPrefix + address);
    return text === null ? undefined : JSON.parse(text);
  } catch {
    return undefined;
  }
}

function store(address: string, draft: unknown): void {
  try {
    sessionStorage.setItem(keyPrefix + address, JSON.stringify(draft));
  } catch {
    // Kept nowhere: the page goes on as it is.
  }
}

function forget(address: string): void {
  try {
    sessionStorage.removeItem(keyPrefix + address);
  } catch {
    // Nothing was kept.
  }
}

/** A stored value as a record of unknown fields, or undefined when it is none. */
export function storedRecord(value: unknown): Record<string, unknown> | undefined {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : undefined;
}

/**
 * What is typed on a page, kept in the tab's sessionStorage under the page's address as it
 * changes, so that a reload or a tab the phone discarded opens the page with it again. It is
 * dropped when the page closes, whichever way: leaving a page is giving up what it holds, while
 * a reload or a discarded tab never closes it. Call in the page's injection context; the result
 * is the draft found for the page's address, read back by `restore`.
 */
export function pageDraft<Stored, Restored>(draft: {
  readonly address: () => string;
  /** What the page holds now, kept as it changes. */
  readonly current: () => Stored;
  /**
   * The draft stored for the page as it now stands, or undefined when it no longer fits it. A tab's
   * storage can hold anything: check every field.
   */
  readonly restore: (stored: unknown) => Restored | undefined;
}): Signal<Restored | undefined> {
  let keptAt: string | undefined;
  effect(() => {
    const address = draft.address();
    const current = draft.current();
    if (keptAt !== undefined && keptAt !== address) forget(keptAt);
    keptAt = address;
    store(address, current);
  });
  inject(DestroyRef).onDestroy(() => {
    if (keptAt !== undefined) forget(keptAt);
  });
  return computed(() => {
    const found = stored(draft.address());
    return found === undefined ? undefined : draft.restore(found);
  });
}
