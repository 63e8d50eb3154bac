/*
 * Runs the app's route table through a test router and checks where each address ends up. A case
 * fills a fresh repository, hands it to the router in place of the app's own, navigates, then
 * compares the address shown at last, and in some groups the data resolved for the page, with what
 * it expects. The repository is filled before the navigation, because guards and resolvers look
 * records up in it while the navigation runs. The round entry and replay cases share one set of
 * sessions; the last group writes its session by SQL, to choose its id.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRouteSnapshot, Router } from '@angular/router';
import { SessionRepository } from '../data/session-repository';
import { GameSession } from '../models/game-session';
import { RoundEntryPlan } from '../screens/enter-round-scores-screen/round-entry-plan';
import { NewSessionDraft } from '../screens/new-session-screen/new-session-draft';
import { provideAppRouter } from '../shared/app-router';
import { PageUrls } from '../shared/page-urls';
import { pointsOf } from '../testing/round-entries';
import { newFilePath, runInFile } from '../testing/test-database';
import { createTestRepository } from '../testing/test-repository';
import { addUserGames, skyjo, yams } from '../testing/user-game';
import { routes } from './app.routes';

/** Sessions in every state a round entry address may name, in a repository of their own. */
async function sessions() {
  // The path is kept because three users share the file: the repository that fills it, the direct
  // insert, and the repository reopened at the end.
  const path = newFilePath();
  const repository = await createTestRepository(path);
  // Cy joins after round 1, so the session lists three players while only Ana and Ben have a
  // score: a new round is for all three, a correction of round 1 for two.
  const playing = await repository.createSession('moxel', 'Soirée', ['Ana', 'Ben']);
  await repository.addRoundScores(playing.id, 1, pointsOf({ Ana: 3n, Ben: 5n }));
  await repository.addPlayer(playing.id, 'Cy');
  const finished = await repository.createSession('moxel', 'Hier', ['Ana']);
  await repository.addRoundScores(finished.id, 1, pointsOf({ Ana: 3n }));
  await repository.finishSession(finished.id);
  const empty = await repository.createSession('ligretto', 'Personne', []);
  // A round whose second score names no player of the session, as an older file may hold.
  const gone = await repository.createSession('moxel', 'Partis', ['Ana']);
  await repository.addRoundScores(gone.id, 1, pointsOf({ Ana: 1n }));
  // Written straight to the file, since the score must name a player the session does not list:
  // round 1 then holds scores of Ana and Zoé, with Ana the only player.
  await runInFile(
    path,
    `INSERT INTO scores (sessionId, roundNumber, playerName, points, createdAt)
      VALUES (?, 1, 'Zoé', 2, 0)`,
    [gone.id],
  );
  // Opened after the insert, so that the scores it reads include Zoé's.
  const loaded = await createTestRepository(path);
  // The cases compare against records of the repository the router is given, not those returned by
  // the one that created them.
  const reloaded = (session: GameSession) => loaded.session(session.id)!;
  return {
    repository: loaded,
    s: {
      playing: reloaded(playing),
      finished: reloaded(finished),
      empty: reloaded(empty),
      gone: reloaded(gone),
    },
  };
}

type Sessions = Awaited<ReturnType<typeof sessions>>['s'];

/**
 * The game exists and the session does not, so a redirect to home comes from the missing session.
 */
const unknown = { id: '00000000-0000-4000-8000-000000000000', gameId: 'moxel' };
/**
 * Changes only the game named in the address; the stored session keeps its own. It makes a
 * mismatch only for sessions of a game other than Ligretto.
 */
const elsewhere = (session: GameSession) => ({ ...session, gameId: 'ligretto' });

/** The page the router shows at last: its address, and the plan handed to a round entry. */
function shown(router: Router): { url: string; plan?: RoundEntryPlan } {
  // A resolver's result sits on the route it is declared for, so the walk goes down to the deepest
  // route. On a page that is not a round entry, `plan` is undefined.
  let route: ActivatedRouteSnapshot = router.routerState.snapshot.root;
  while (route.firstChild) route = route.firstChild;
  return { url: router.url, plan: route.data['plan'] };
}

describe('addresses leading away', () => {
  // Each row gives a name, the address asked for and the address expected; the same address twice
  // means the page opens. An unknown game takes two steps: the guard of its rules or edit page
  // leads to the game's list, which in turn leads home.
  it.each([
    ["Moxel's rules, which live on the web", PageUrls.rules('moxel'), PageUrls.game('moxel')],
    ["Ligretto's rules, built in", PageUrls.rules('ligretto'), PageUrls.rules('ligretto')],
    ["a user's game's notes", PageUrls.rules(skyjo.id), PageUrls.rules(skyjo.id)],
    ["a user's game without notes", PageUrls.rules(yams.id), PageUrls.game(yams.id)],
    ['the rules of an unknown game', PageUrls.rules('belote'), PageUrls.home],
    ["a user's game's list", PageUrls.game(skyjo.id), PageUrls.game(skyjo.id)],
    ['the list of an unknown game', PageUrls.game('belote'), PageUrls.home],
    ["a user's game changed", PageUrls.editGame(skyjo.id), PageUrls.editGame(skyjo.id)],
    ['a built-in game changed', PageUrls.editGame('ligretto'), PageUrls.game('ligretto')],
    ['an unknown game changed', PageUrls.editGame('belote'), PageUrls.home],
    ['a new game', PageUrls.newGame, PageUrls.newGame],
  ])('%s', async (_, address, leadsTo) => {
    const repository = await createTestRepository();
    await addUserGames(repository, [skyjo, yams]);
    TestBed.configureTestingModule({
      providers: [provideAppRouter(routes), { provide: SessionRepository, useValue: repository }],
    });
    const router = TestBed.inject(Router);
    // The promise settles after any redirects have been followed, so the address can be read at
    // once.
    await router.navigateByUrl(address);
    expect(router.url).toBe(leadsTo);
  });
});

describe('evening addresses', () => {
  // Addresses are functions of the start, which is known only once the test has created its
  // session. One millisecond off still reads as a number but matches no evening; "hier" and the
  // twenty-digit start fail the resolver's pattern, which takes at most 16 digits, and become NaN.
  it.each<[string, (start: number) => string, (start: number) => string]>([
    ['an evening, by its first start', PageUrls.evening, PageUrls.evening],
    ['a start no evening has', (start) => PageUrls.evening(start + 1), () => PageUrls.home],
    ['a start that is no number', () => '/soirees/hier', () => PageUrls.home],
    ['a start past any date', () => '/soirees/99999999999999999999', () => PageUrls.home],
    ['the earlier evenings', () => PageUrls.earlierEvenings, () => PageUrls.earlierEvenings],
  ])('%s', async (_, address, leadsTo) => {
    const repository = await createTestRepository();
    const session = await repository.createSession('moxel', 'Soirée', ['Ana', 'Ben']);
    TestBed.configureTestingModule({
      providers: [provideAppRouter(routes), { provide: SessionRepository, useValue: repository }],
    });
    const router = TestBed.inject(Router);
    // With a single session in the repository, its start is also the start of its evening.
    const start = session.startDate.getTime();
    await router.navigateByUrl(address(start));
    expect(router.url).toBe(leadsTo(start));
  });
});

describe('round entry addresses', () => {
  it.each<{
    case: string;
    address: (s: Sessions) => string;
    /** Where the address leads instead; the address itself when absent. */
    leadsTo?: (s: Sessions) => string;
    /**
     * Absent when the address does not end on a round entry; the plan shown must then be
     * undefined.
     */
    plan?: (s: Sessions, repository: SessionRepository) => RoundEntryPlan;
  }>([
    {
      case: 'a new round',
      address: (s) => PageUrls.newRound(s.playing),
      // Round 1 is the only one scored, so the next is 2, and Cy is among the players.
      plan: (s, repository) => ({
        session: s.playing,
        players: repository.playersForSession(s.playing.id),
        roundNumber: 2,
      }),
    },
    {
      case: 'a round corrected, for the players who scored in it',
      address: (s) => PageUrls.correctRound(s.playing, 1),
      // The first two players are Ana and Ben, who scored in round 1; Cy, third in order, is left
      // out. The session has no other round, so all its scores are those of the corrected one.
      plan: (s, repository) => ({
        session: s.playing,
        players: repository.playersForSession(s.playing.id).slice(0, 2),
        roundNumber: 1,
        correctedRound: repository.scoresForSession(s.playing.id),
      }),
    },
    {
      case: 'a new round of an unknown session',
      address: () => PageUrls.newRound(unknown),
      leadsTo: () => PageUrls.home,
    },
    {
      case: 'a round of an unknown session',
      address: () => PageUrls.correctRound(unknown, 1),
      leadsTo: () => PageUrls.home,
    },
    {
      case: 'a new round of a finished session',
      address: (s) => PageUrls.newRound(s.finished),
      leadsTo: (s) => PageUrls.session(s.finished),
    },
    {
      case: 'a round of a finished session',
      address: (s) => PageUrls.correctRound(s.finished, 1),
      leadsTo: (s) => PageUrls.session(s.finished),
    },
    {
      case: 'a new round under another game',
      // The session's game, Moxel, differs from the Ligretto of the address. The way out is the
      // session's page, not the round entry under the right game.
      address: (s) => PageUrls.newRound(elsewhere(s.playing)),
      leadsTo: (s) => PageUrls.session(s.playing),
    },
    {
      case: 'a round under another game',
      address: (s) => PageUrls.correctRound(elsewhere(s.playing), 1),
      leadsTo: (s) => PageUrls.session(s.playing),
    },
    {
      case: 'a round not played yet',
      // No score has round number 2, so there is nothing to correct and no plan.
      address: (s) => PageUrls.correctRound(s.playing, 2),
      leadsTo: (s) => PageUrls.session(s.playing),
    },
    {
      case: 'a round numbered 0',
      // 0 is a valid number to the resolver; it is turned away because no score carries it.
      address: (s) => PageUrls.correctRound(s.playing, 0),
      leadsTo: (s) => PageUrls.session(s.playing),
    },
    {
      case: 'a round number that is not a number',
      // "un" becomes NaN, which equals no round number, so the filter finds no score.
      address: (s) => `${PageUrls.session(s.playing)}/manches/un`,
      leadsTo: (s) => PageUrls.session(s.playing),
    },
    {
      case: 'a round with a score of a player no longer listed',
      // Two names scored, Ana and Zoé, but only one of them is a listed player: 1 against 2, so no
      // plan is made.
      address: (s) => PageUrls.correctRound(s.gone, 1),
      leadsTo: (s) => PageUrls.session(s.gone),
    },
    {
      case: 'a new round of a session without players',
      // The session is ongoing, so it passes the status check and is turned away for its empty
      // list of players.
      address: (s) => PageUrls.newRound(s.empty),
      leadsTo: (s) => PageUrls.session(s.empty),
    },
    { case: 'adding a player', address: (s) => PageUrls.addPlayer(s.playing) },
    {
      case: 'adding a player to a finished session',
      address: (s) => PageUrls.addPlayer(s.finished),
      leadsTo: (s) => PageUrls.session(s.finished),
    },
    {
      case: 'adding a player to an unknown session',
      address: () => PageUrls.addPlayer(unknown),
      leadsTo: () => PageUrls.home,
    },
  ])('$case', async ({ address, leadsTo = address, plan }) => {
    const { repository, s } = await sessions();
    TestBed.configureTestingModule({
      providers: [provideAppRouter(routes), { provide: SessionRepository, useValue: repository }],
    });
    const router = TestBed.inject(Router);
    await router.navigateByUrl(address(s));
    // `toEqual` takes an undefined `plan` as equal to a missing one, so cases without a plan need
    // no special handling.
    expect(shown(router)).toEqual({ url: leadsTo(s), plan: plan?.(s, repository) });
  });
});

describe('playing a session again', () => {
  /** The draft the form is opened with, at the address the router shows at last. */
  function draftShown(router: Router): { url: string; draft?: NewSessionDraft } {
    let route: ActivatedRouteSnapshot = router.routerState.snapshot.root;
    while (route.firstChild) route = route.firstChild;
    return { url: router.url, draft: route.data['draft'] };
  }

  it.each<{
    case: string;
    address: (s: Sessions) => string;
    leadsTo?: (s: Sessions) => string;
    draft?: (s: Sessions, repository: SessionRepository) => NewSessionDraft;
  }>([
    {
      case: 'an ongoing session, its players in order and its name numbered on',
      // The names "Soirée" and "Soirée (2)" are taken among the Moxel sessions, which gives
      // "Soirée (3)".
      address: (s) => PageUrls.replay(s.playing),
      draft: (s) => ({ replayed: s.playing, name: 'Soirée (3)', players: ['Ana', 'Ben', 'Cy'] }),
    },
    {
      case: 'a finished one',
      // Unlike a round entry, a replay does not ask for an ongoing session.
      address: (s) => PageUrls.replay(s.finished),
      // Finishing replaced the record: the draft holds the finished one.
      draft: (s, repository) => ({
        replayed: repository.session(s.finished.id)!,
        name: 'Hier (2)',
        players: ['Ana'],
      }),
    },
    {
      case: 'one without players',
      // A draft without players is accepted, where a new round of the same session is refused.
      address: (s) => PageUrls.replay(s.empty),
      draft: (s) => ({ replayed: s.empty, name: 'Personne (2)', players: [] }),
    },
    {
      case: 'a session under another game',
      address: (s) => PageUrls.replay(elsewhere(s.playing)),
      leadsTo: (s) => PageUrls.session(s.playing),
    },
    {
      case: 'an unknown session',
      address: () => PageUrls.replay(unknown),
      leadsTo: () => PageUrls.home,
    },
  ])('$case', async ({ address, leadsTo = address, draft }) => {
    const { repository, s } = await sessions();
    // "Soirée (2)" of Moxel is taken; Ligretto's "Soirée (3)" is another game's.
    await repository.createSession('moxel', 'Soirée (2)', []);
    // Both sessions are added before the navigation, since the resolver reads the taken names
    // while it runs.
    await repository.createSession('ligretto', 'Soirée (3)', []);
    TestBed.configureTestingModule({
      providers: [provideAppRouter(routes), { provide: SessionRepository, useValue: repository }],
    });
    const router = TestBed.inject(Router);
    await router.navigateByUrl(address(s));
    expect(draftShown(router)).toEqual({ url: leadsTo(s), draft: draft?.(s, repository) });
  });
});

describe('addresses of a session whose id the router would misread', () => {
  /** Each page of a session, by the route it opens and the session it opens with. */
  const pages: [string, (session: Pick<GameSession, 'id' | 'gameId'>) => string, string][] = [
    ['its page', PageUrls.session, ''],
    ['a new round', PageUrls.newRound, '/manche'],
    ['a round corrected', (session) => PageUrls.correctRound(session, 1), '/manches/:round'],
    ['players joining', PageUrls.addPlayer, '/joueurs'],
    ['playing it again', PageUrls.replay, '/rejouer'],
  ];

  /** The routes shown, and the session their pages were given. */
  function opened(router: Router): { path?: string; sessionId?: string } {
    let route: ActivatedRouteSnapshot = router.routerState.snapshot.root;
    while (route.firstChild) route = route.firstChild;
    // The session may be resolved on a parent of the page's route, so the whole path from the root
    // is searched and the first one found is taken.
    const session: GameSession | undefined = route.pathFromRoot
      .map((step) => step.data['session'] as GameSession | undefined)
      .find(Boolean);
    // Routes with no path, or an empty one, are dropped, so that they add no stray slashes to the
    // joined pattern.
    const path = route.pathFromRoot.map((step) => step.routeConfig?.path).filter(Boolean);
    return { path: path.join('/'), sessionId: session?.id };
  }

  // Each id holds characters with a meaning in addresses: separators, brackets, percent signs.
  // "%2F" would turn into a slash if decoded once too often, and "%zz" is no valid escape, so
  // decoding it raw would throw.
  it.each(['a/b', 'a?b=1', 'a#b', '100%', '%2F', '%zz', 'a(b)', 'a;b=c', 'a b é', "@:$,&+!*'~"])(
    'opens every page of the session %j, and the same again from its address as shown',
    async (id) => {
      const path = newFilePath();
      // The inserts below need the file's tables to exist. They are used because `createSession`
      // takes no id.
      await (await createTestRepository(path)).init();
      for (const sql of [
        `INSERT INTO sessions (id, name, gameId, startDate, status)
           VALUES (?, 'Soirée', 'moxel', 1700000000000, 'en_cours')`,
        `INSERT INTO players (name, sessionId, "order") VALUES ('Ana', ?, 0)`,
        `INSERT INTO scores (sessionId, roundNumber, playerName, points, createdAt)
           VALUES (?, 1, 'Ana', 3, 1700000000000)`,
      ]) {
        // Each statement has a single placeholder, the session's id, so the same list of values
        // fits all three.
        await runInFile(path, sql, [id]);
      }
      TestBed.configureTestingModule({
        providers: [
          provideAppRouter(routes),
          { provide: SessionRepository, useValue: await createTestRepository(path) },
        ],
      });
      const router = TestBed.inject(Router);
      for (const [page, address, route] of pages) {
        const session = { id, gameId: 'moxel' };
        await router.navigateByUrl(address(session));
        // The id expected is the raw one: whatever encoding the address uses must be undone
        // exactly once.
        const shown = { path: `jeux/:gameId/parties/:sessionId${route}`, sessionId: id };
        expect(opened(router), page).toEqual(shown);
        // A reload reads the address the browser shows.
        await router.navigateByUrl(PageUrls.home);
        // Parsing and serializing gives the address as the router writes it, which may differ from
        // the one `PageUrls` built. Going home in between makes this a fresh opening, not a
        // navigation to the page already shown.
        await router.navigateByUrl(router.serializeUrl(router.parseUrl(address(session))));
        expect(opened(router), `${page}, reloaded`).toEqual(shown);
      }
    },
  );
});
