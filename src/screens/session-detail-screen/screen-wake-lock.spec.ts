/*
 * Runs `keepScreenAwake` inside a small component against a fake wake lock that the tests control.
 * The fake records each lock it grants, so a test can count those still held and the requests
 * made. Visibility is forced on `document` and announced by the usual event. Both are own
 * properties laid over the browser's objects, and they are deleted after each test.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { keepScreenAwake } from './screen-wake-lock';

@Component({ template: '' })
class Page {
  readonly wanted = signal(true);
  constructor() {
    keepScreenAwake(this.wanted);
  }
}

/** The browser's side: grants (or refuses) locks, and drops them when the page is hidden. */
function installWakeLock({ refuse = false, delay = Promise.resolve() } = {}) {
  // Filled only once a request is granted: a pending or refused request leaves no trace here,
  // though `request` still counts the call.
  const granted: { released: boolean; release: () => Promise<void> }[] = [];
  const request = vi.fn(async (type: string) => {
    expect(type).toBe('screen');
    await delay;
    if (refuse) throw new DOMException('Refused', 'NotAllowedError');
    const sentinel = {
      released: false,
      release: async () => {
        sentinel.released = true;
      },
    };
    granted.push(sentinel);
    return sentinel;
  });
  Object.defineProperty(navigator, 'wakeLock', { value: { request }, configurable: true });
  return { request, held: () => granted.filter((sentinel) => !sentinel.released).length, granted };
}

function setVisibility(state: 'visible' | 'hidden', browser?: ReturnType<typeof installWakeLock>) {
  Object.defineProperty(document, 'visibilityState', { value: state, configurable: true });
  // Hiding the page drops the locks without any call to `release()`, so they are marked released
  // directly. Without `browser`, only the event is sent.
  if (state === 'hidden') for (const sentinel of browser?.granted ?? []) sentinel.released = true;
  document.dispatchEvent(new Event('visibilitychange'));
}

async function openPage() {
  const fixture = TestBed.createComponent(Page);
  await fixture.whenStable();
  return fixture;
}

/** Once the browser has answered every request, granted or refused. */
const answered = (browser?: ReturnType<typeof installWakeLock>) =>
  Promise.allSettled(browser?.request.mock.results.map((result) => result.value) ?? []);

afterEach(() => {
  delete (navigator as { wakeLock?: unknown }).wakeLock;
  delete (document as { visibilityState?: unknown }).visibilityState;
});

describe('keepScreenAwake', () => {
  it('holds the screen while wanted and lets go when no longer wanted or when the page is left', async () => {
    const browser = installWakeLock();
    const fixture = await openPage();
    await vi.waitFor(() => expect(browser.held()).toBe(1));

    fixture.componentInstance.wanted.set(false);
    await fixture.whenStable();
    await vi.waitFor(() => expect(browser.held()).toBe(0));

    fixture.componentInstance.wanted.set(true);
    await fixture.whenStable();
    await vi.waitFor(() => expect(browser.held()).toBe(1));
    fixture.destroy();
    await vi.waitFor(() => expect(browser.held()).toBe(0));
    // One request on opening and one when wanted again; letting go and leaving the page ask for
    // nothing.
    expect(browser.request).toHaveBeenCalledTimes(2);
  });

  it('takes a fresh lock each time the page shows again, only while wanted', async () => {
    const browser = installWakeLock();
    const fixture = await openPage();
    await vi.waitFor(() => expect(browser.held()).toBe(1));

    setVisibility('hidden', browser);
    setVisibility('visible');
    await vi.waitFor(() => expect(browser.held()).toBe(1));
    // The second request comes from the page showing again; the event sent while hidden asks for
    // nothing.
    expect(browser.request).toHaveBeenCalledTimes(2);

    fixture.componentInstance.wanted.set(false);
    await fixture.whenStable();
    setVisibility('hidden', browser);
    setVisibility('visible');
    await answered(browser);
    expect(browser.request).toHaveBeenCalledTimes(2);
    expect(browser.held()).toBe(0);
  });

  it('lets go of a lock granted only after it stopped being wanted', async () => {
    let grant!: () => void;
    // A promise runs its executor at once, so `grant` is set before the page opens. The request
    // then stays pending until the test calls it.
    const browser = installWakeLock({ delay: new Promise<void>((resolve) => (grant = resolve)) });
    const fixture = await openPage();
    // Leaving while the request is pending has no lock to release yet; the release must wait for
    // the answer, or the late lock would stay held.
    fixture.destroy();
    grant();
    await vi.waitFor(() => expect(browser.granted).toHaveLength(1));
    await vi.waitFor(() => expect(browser.held()).toBe(0));
  });

  it.each([
    { browser: 'without wake lock', install: () => undefined },
    { browser: 'refusing it', install: () => installWakeLock({ refuse: true }) },
  ])('leaves the page working in a browser $browser', async ({ install }) => {
    const browser = install();
    const fixture = await openPage();
    setVisibility('visible');
    fixture.componentInstance.wanted.set(false);
    await fixture.whenStable();
    fixture.destroy();
    await answered(browser);
    // Without a wake lock there is no fake to ask, hence the zero.
    expect(browser?.held() ?? 0).toBe(0);
  });
});
