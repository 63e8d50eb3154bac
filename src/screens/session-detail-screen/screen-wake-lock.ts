import { DOCUMENT } from '@angular/common';
import { DestroyRef, Signal, effect, inject } from '@angular/core';

/**
 * Keeps the screen on while `wanted()` holds and the page is visible, for as long as the calling
 * component lives. Players put the phone down between rounds; it must not go dark. Browsers
 * without a wake lock, or refusing one, are left alone: the screen then dims as usual.
 */
export function keepScreenAwake(wanted: Signal<boolean>): void {
  const document = inject(DOCUMENT);
  const wakeLock = document.defaultView?.navigator.wakeLock as WakeLock | undefined;
  if (!wakeLock) return;

  // The lock being taken or held; a release that comes before the request answers waits for it.
  let held: Promise<WakeLockSentinel | undefined> | undefined;
  const acquire = () => {
    held ??= wakeLock.request('screen').catch(() => undefined);
  };
  const release = () => {
    const pending = held;
    held = undefined;
    void pending?.then((sentinel) => sentinel?.release()).catch(() => undefined);
  };

  effect(() => (wanted() ? acquire() : release()));

  // A hidden page loses its lock; take a fresh one when the page shows again.
  const onVisibilityChange = () => {
    if (document.visibilityState !== 'visible' || !wanted()) return;
    release();
    acquire();
  };
  document.addEventListener('visibilitychange', onVisibilityChange);
  inject(DestroyRef).onDestroy(() => {
    document.removeEventListener('visibilitychange', onVisibilityChange);
    release();
  });
}
