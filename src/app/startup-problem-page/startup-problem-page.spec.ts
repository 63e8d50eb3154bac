import { TestbedHarnessEnvironment } from '@angular/cdk/testing/testbed';
import { TestBed } from '@angular/core/testing';
import { MatButtonHarness } from '@angular/material/button/testing';
import { SwUpdate } from '@angular/service-worker';
import { SessionRepository } from '../../data/session-repository';
import { STARTUP_PROBLEM, StartupProblem, StartupProblemPage } from './startup-problem-page';

/** The page for `kind`; the service worker, when it `controls` the tab, finds `update` or none. */
async function showPage(
  kind: StartupProblem['kind'],
  { update = true as boolean | 'unreachable', controls = true } = {},
) {
  const steps: string[] = [];
  const updates = {
    isEnabled: true,
    checkForUpdate: vi.fn(async () => {
      // Logged before the failure is thrown, so an unreachable update still leaves its "check" in
      // the list.
      steps.push('check');
      if (update === 'unreachable') throw new Error('offline');
      return update;
    }),
    activateUpdate: vi.fn(async () => (steps.push('activate'), true)),
  };
  // Replaces the whole `navigator`, leaving only the controller that `takeNewestVersion` looks at;
  // null stands for a tab no worker controls.
  vi.stubGlobal('navigator', { serviceWorker: { controller: controls ? {} : null } });
  // The page shows its file buttons only when there is a repository. An empty object is enough, as
  // no test here presses them.
  const repository = kind === 'locked' ? undefined : ({} as SessionRepository);
  TestBed.configureTestingModule({
    providers: [
      { provide: SwUpdate, useValue: updates },
      {
        provide: STARTUP_PROBLEM,
        useValue: { kind, repository, retry: () => steps.push('retry') } satisfies StartupProblem,
      },
    ],
  });
  // The page picks its texts from the problem's kind as it is created, so the providers have to be
  // in place first.
  const fixture = TestBed.createComponent(StartupProblemPage);
  const loader = TestbedHarnessEnvironment.loader(fixture);
  const element = fixture.nativeElement as HTMLElement;
  const buttons = await loader.getAllHarnesses(MatButtonHarness);
  return {
    text: ['h1', 'p'].map((tag) => element.querySelector(tag)?.textContent?.trim()).join(' '),
    buttons: await Promise.all(buttons.map((button) => button.getText())),
    click: async (text: string) =>
      (await loader.getHarness(MatButtonHarness.with({ text }))).click(),
    steps,
  };
}

describe('StartupProblemPage', () => {
  // The stubbed `navigator` is global and would otherwise carry over into the next test.
  afterEach(() => vi.unstubAllGlobals());

  it.each([
    {
      kind: 'failed',
      text: "Impossible d'ouvrir les données de Kalivo. Le fichier de vos parties n'a été ni modifié ni supprimé.",
      buttons: ['Réessayer', 'Enregistrer le fichier', 'Restaurer une sauvegarde'],
    },
    {
      // A backup put in its place would lose the later version's file: only a copy is offered.
      kind: 'newer',
      text: "Vos parties ont été enregistrées par une version plus récente de Kalivo. Mettez l'application à jour pour les retrouver.",
      buttons: ['Réessayer', 'Enregistrer le fichier'],
    },
    {
      kind: 'locked',
      text: 'Kalivo est déjà ouvert dans un autre onglet. Un seul onglet à la fois peut afficher et modifier vos parties.',
      buttons: ['Utiliser ici'],
    },
  ] as const)('for a $kind start says why and offers $buttons', async ({ kind, text, buttons }) => {
    const page = await showPage(kind);
    expect(page.text).toBe(text);
    expect(page.buttons).toEqual(buttons);
  });

  // Only a "newer" start looks for an update, and only an update found is activated. Whatever the
  // check gives, "retry" comes last: a failed fetch must not keep the user from trying again.
  it.each([
    { kind: 'newer', update: true, controls: true, steps: ['check', 'activate', 'retry'] },
    { kind: 'newer', update: false, controls: true, steps: ['check', 'retry'] },
    { kind: 'newer', update: 'unreachable', controls: true, steps: ['check', 'retry'] },
    // On a first visit no worker answers yet: asking it would wait for ever.
    { kind: 'newer', update: true, controls: false, steps: ['retry'] },
    { kind: 'failed', update: true, controls: true, steps: ['retry'] },
    { kind: 'locked', update: true, controls: true, steps: ['retry'] },
  ] as const)(
    'for a $kind start, an update found: $update, the worker in control: $controls, runs $steps',
    async ({ kind, update, controls, steps }) => {
      const page = await showPage(kind, { update, controls });
      // The first button is the one that retries, whatever its label for the kind.
      await page.click(page.buttons[0]);
      // The click does not wait for the page's asynchronous retry, so the list is polled until it
      // matches in full.
      await vi.waitFor(() => expect(page.steps).toEqual(steps));
    },
  );
});
