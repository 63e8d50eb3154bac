import { expect, test as base, type ConsoleMessage } from '@playwright/test';

/**
 * Chromium notes, at its lowest level, when something renders inside a subtree that
 * `content-visibility: hidden` skips: a page covered by another is such a subtree, and
 * Playwright's own queries (visibility, accessible names) render them to answer. The app never
 * does; the note is the test's doing, not the page's.
 */
function raisedByTheTestItself(message: ConsoleMessage): boolean {
  return (
    message.type() === 'verbose' &&
    message.text().startsWith('Rendering was performed in a subtree hidden by content-visibility.')
  );
}

/**
 * Every journey also checks that the app stays quiet and at home: it writes no log (the browser's
 * own reports, such as a blocked resource or a policy violation, arrive as console errors too),
 * throws nothing uncaught, and asks no other host for anything. Pages, workers and the service
 * worker of the test's context are all watched.
 */
/** A console message, by its text or by the address it reports on. */
interface ConsoleMatch {
  readonly text?: RegExp;
  readonly url?: RegExp;
}

function matches(message: ConsoleMessage, { text, url }: ConsoleMatch): boolean {
  return (!text || text.test(message.text())) && (!url || url.test(message.location().url));
}

export const test = base.extend<{
  /** The console messages that the test itself causes, each by what causes it. */
  causedByTheTest: Record<string, ConsoleMatch>;
  quietAndLocal: void;
}>({
  causedByTheTest: [{}, { option: true }],
  quietAndLocal: [
    async ({ context, baseURL, causedByTheTest }, use) => {
      const origin = new URL(baseURL ?? '').origin;
      const problems: string[] = [];
      context.on('console', (message) => {
        const ours = Object.values(causedByTheTest).some((match) => matches(message, match));
        if (!raisedByTheTestItself(message) && !ours) {
          problems.push(`console ${message.type()}: ${message.text()}`);
        }
      });
      context.on('weberror', (error) => problems.push(`uncaught: ${error.error().message}`));
      context.on('request', (request) => {
        const url = new URL(request.url());
        const local = url.protocol === 'data:' || url.protocol === 'blob:' || url.origin === origin;
        if (!local) problems.push(`request to another host: ${url.href}`);
      });
      await use();
      expect(problems, 'console messages, uncaught errors and foreign requests').toEqual([]);
    },
    { auto: true },
  ],
});

export { expect };
