/** How long the app waits, at the most, for the launch screen's text to be painted. */
const longestWait = 500;

/**
 * Settles once home's launch screen is on the screen with its text in the app's font, or after a
 * moment where that cannot be told (a page in the background paints nothing). Until then, on a
 * first visit, the first frame has the network to itself: on a slow one, the app's scripts and
 * the wasm would otherwise hold up its stylesheet and font. The other launch screens draw no
 * text: nothing to wait for.
 */
export function launchScreenPainted(): Promise<void> {
  // From the service worker the files come at once: only a visit over the network waits.
  const overNetwork = !navigator.serviceWorker?.controller;
  if (!overNetwork || document.documentElement.dataset['launchScreen'] !== 'home') {
    return Promise.resolve();
  }
  return new Promise((done) => {
    const timer = setTimeout(finish, longestWait);
    const paints = new PerformanceObserver((entries) => {
      if (entries.getEntriesByName('first-contentful-paint').length > 0) finish();
    });
    paints.observe({ type: 'paint', buffered: true });
    function finish(): void {
      clearTimeout(timer);
      paints.disconnect();
      done();
    }
  });
}
