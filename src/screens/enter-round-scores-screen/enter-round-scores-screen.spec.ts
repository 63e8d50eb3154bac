/*
 * Drives the score entry page through its rendered controls and checks what reaches a repository
 * created anew for each test. `open` mounts the page on a plan, `nextRound` builds the plan of a
 * new round and `stored` flattens the session's scores for comparison. A click returns before its
 * write is sure to have finished, so the outcome is polled with `vi.waitFor`. The draft tests also
 * share the tab's `sessionStorage`, emptied before each of them, and imitate a reload by
 * rebuilding the page over the same stored text.
 */
import { pointsOf } from '../../testing/round-entries';
import { BaseHarnessFilters, ComponentHarness, HarnessPredicate } from '@angular/cdk/testing';
import { TestbedHarnessEnvironment } from '@angular/cdk/testing/testbed';
import { TestBed } from '@angular/core/testing';
import { MatButtonHarness } from '@angular/material/button/testing';
import { MatFormFieldHarness } from '@angular/material/form-field/testing';
import { MatInputHarness } from '@angular/material/input/testing';
import { MatSelectHarness } from '@angular/material/select/testing';
import { Router, provideRouter } from '@angular/router';
import { SessionRepository } from '../../data/session-repository';
import { GameSession } from '../../models/game-session';
import { nextRoundNumber } from '../../models/scoring';
import { PageUrls } from '../../shared/page-urls';
import { newFilePath, refuseWrites } from '../../testing/test-database';
import { createTestRepository } from '../../testing/test-repository';
import { addUserGames, skyjo } from '../../testing/user-game';
import { EnterRoundScoresScreen } from './enter-round-scores-screen';
import { RoundEntryPlan } from './round-entry-plan';

/**
 * These are the floating labels of the two selects in a row, used as the key to find one of them,
 * so they must match the displayed text exactly.
 */
type CardCount = 'Cartes restantes' | 'Cartes posées';

/**
 * Reads and operates one player's row of card counts. The two public actions, `choose` and
 * `choices`, go through the private `select`, which finds the right list by its label inside this
 * row.
 */
class LigrettoRowHarness extends ComponentHarness {
  static hostSelector = 'kalivo-ligretto-row';
  private readonly name = this.locatorFor('.name');
  private readonly shownPoints = this.locatorFor('.points');

  /**
   * The name has to equal the row's text in full. When no name is given, `addOption` adds no
   * condition and the predicate accepts any row.
   */
  static with(options: BaseHarnessFilters & { name?: string }) {
    return new HarnessPredicate(LigrettoRowHarness, options).addOption(
      'name',
      options.name,
      async (row, name) => (await (await row.name()).text()) === name,
    );
  }

  async points(): Promise<string> {
    return (await this.shownPoints()).text();
  }

  /**
   * The options are rendered only while the list is open, hence the opening first. A string filter
   * compares the whole text, so choosing 1 does not also click 10.
   */
  async choose(label: CardCount, count: number): Promise<void> {
    const select = await this.select(label);
    await select.open();
    await select.clickOptions({ text: String(count) });
  }

  /** The counts offered, the list closed again. */
  async choices(label: CardCount): Promise<string[]> {
    const select = await this.select(label);
    await select.open();
    // The texts are read before the list closes, since closing removes the options from the
    // document.
    const options = await Promise.all(
      (await select.getOptions()).map((option) => option.getText()),
    );
    await select.close();
    return options;
  }

  private async select(label: CardCount): Promise<MatSelectHarness> {
    // The search starts at this row's host element, so another player's field with the same label
    // is not picked up.
    const field = await this.locatorFor(MatFormFieldHarness.with({ floatingLabelText: label }))();
    return (await field.getControl(MatSelectHarness))!;
  }
}

let repository: SessionRepository;
let path: string;

beforeEach(async () => {
  // The path is kept beside the repository because the test of a failed write passes it to
  // `refuseWrites`, which must act on the same database.
  path = newFilePath();
  repository = await createTestRepository(path);
});

/** The page opened on a plan, as its resolver gives it. */
async function open(plan: RoundEntryPlan) {
  // The catch-all route accepts any address, so closing the page really navigates and `router.url`
  // can be checked without loading the target page. The repository given here is the one the test
  // fills and reads.
  TestBed.configureTestingModule({
    providers: [
      provideRouter([{ path: '**', children: [] }]),
      { provide: SessionRepository, useValue: repository },
    ],
  });
  const fixture = TestBed.createComponent(EnterRoundScoresScreen);
  // Both inputs are required and are read during the first render, so they are set before the
  // fixture is left to settle.
  fixture.componentRef.setInput('game', repository.game(plan.session.gameId));
  fixture.componentRef.setInput('plan', plan);
  const loader = TestbedHarnessEnvironment.loader(fixture);
  await fixture.whenStable();
  return {
    fixture,
    loader,
    router: TestBed.inject(Router),
    // The helpers from here on are functions, not values: each call looks at the page again and
    // sees the controls as they are after the latest edit.
    text: () => (fixture.nativeElement as HTMLElement).textContent ?? '',
    fields: () => loader.getAllHarnesses(MatInputHarness),
    valider: () => loader.getHarness(MatButtonHarness.with({ text: 'Valider' })),
    row: (name: string) => loader.getHarness(LigrettoRowHarness.with({ name })),
  };
}

/** The session's next round, for all its players. */
const nextRound = (session: GameSession): RoundEntryPlan => ({
  session,
  players: repository.playersForSession(session.id),
  roundNumber: nextRoundNumber(repository.scoresForSession(session.id)),
});

/**
 * Each call reads the repository afresh, which lets `vi.waitFor` repeat it until a write shows up.
 * Both counts are undefined for a round whose points were typed.
 */
const stored = (session: GameSession) =>
  repository.scoresForSession(session.id).map((score) => ({
    round: score.roundNumber,
    name: score.playerName,
    points: score.points,
    remaining: score.remainingCards,
    placed: score.placedCards,
  }));

describe('EnterRoundScoresScreen, points typed', () => {
  // The bounds are those of a signed 64-bit integer, −2^63 and 2^63 − 1. The cases below try both
  // limits and the first value beyond each.
  const range = 'Entre −9 223 372 036 854 775 808 et 9 223 372 036 854 775 807';
  // A case with `points` must be stored; one without must leave the button disabled. Size is
  // judged by value, not by length: "-00009223372036854775808" has more digits than the limit but
  // still fits. A lone "-" and an empty field are merely unfinished, so they show no hint.
  it.each([
    { text: '-15', points: -15n },
    { text: '007', points: 7n },
    { text: '-0', points: 0n },
    { text: '9223372036854775807', points: 9223372036854775807n },
    { text: '-9223372036854775808', points: -9223372036854775808n },
    { text: '9223372036854775808', hint: range },
    { text: '-9223372036854775809', hint: range },
    { text: '12345678901234567890', hint: range },
    { text: '-00009223372036854775808', points: -9223372036854775808n },
    { text: '-' },
    { text: '' },
  ])(
    'stores $text as $points, or keeps "Valider" disabled saying $hint',
    async ({ text, points, hint }) => {
      const session = await repository.createSession('moxel', 'Soirée', ['Ana']);
      const { fields, valider, loader } = await open(nextRound(session));
      await (await fields())[0].setValue(text);

      const hints = await (await loader.getHarness(MatFormFieldHarness)).getTextHints();
      expect(hints).toEqual(hint ? [hint] : []);
      expect(await (await valider()).isDisabled()).toBe(points === undefined);
      // Without points the button is disabled and there is nothing to store, so the case ends
      // here.
      if (points === undefined) return;
      await (await valider()).click();
      await vi.waitFor(() =>
        expect(stored(session)).toEqual([
          { round: 1, name: 'Ana', points, remaining: undefined, placed: undefined },
        ]),
      );
    },
  );

  it('needs every field, then stores the round in session order and closes', async () => {
    await addUserGames(repository);
    const session = await repository.createSession(skyjo.id, 'Soirée', ['Ana', 'Ben', 'Cléo']);
    // With round 1 already stored, `nextRound` gives number 2, which the heading and the final
    // filter both rely on.
    await repository.addRoundScores(session.id, 1, pointsOf({ Ana: 1n, Ben: 2n, Cléo: 3n }));
    const { fields, valider, text, router } = await open(nextRound(session));
    expect(text()).toContain('MANCHE 2 — POINTS PAR JOUEUR');

    const [ana, ben, cleo] = await fields();
    // The placeholder looks like a zero but does not count as one: with Cléo's field left empty
    // the round is incomplete, until a 0 is really typed there.
    expect(await ana.getPlaceholder()).toBe('0');
    await ana.setValue('0');
    await ben.setValue('0');
    expect(await (await valider()).isDisabled()).toBe(true);
    await cleo.setValue('0');
    await (await valider()).click();

    await vi.waitFor(() =>
      expect(router.url).toBe(`/jeux/${session.gameId}/parties/${session.id}`),
    );
    const round = repository.scoresForSession(session.id).filter((s) => s.roundNumber === 2);
    expect(round.map((score) => [score.playerName, score.points])).toEqual([
      ['Ana', 0n],
      ['Ben', 0n],
      ['Cléo', 0n],
    ]);
    // The set collapses equal times, so a size of 1 means that the three scores of the round share
    // a single creation time.
    expect(new Set(round.map((score) => score.createdAt.getTime())).size).toBe(1);
  });

  it.each([
    { edit: 'typed', before: '12', change: 'a', after: '12', refused: true },
    { edit: 'typed', before: '-', change: '-', after: '-', refused: true },
    { edit: 'typed', before: '4', change: '.', after: '4', refused: true },
    { edit: 'pasted', before: '5', change: '12a', after: '5', refused: true },
    { edit: 'pasted', before: '5', change: '3-4', after: '5', refused: true },
    { edit: 'pasted', before: '5', change: '4 2', after: '5', refused: true },
    { edit: 'pasted', before: '5', change: ' 42 ', after: '42', refused: false },
    { edit: 'pasted', before: '5', change: '1\u202f000', after: '1000', refused: false },
    { edit: 'pasted', before: '5', change: '-42', after: '-42', refused: false },
  ])('never holds text outside the pattern: $change $edit after $before', async (c) => {
    const session = await repository.createSession('moxel', 'Soirée', ['Ana']);
    const { fields, loader } = await open(nextRound(session));
    const [field] = await fields();
    await field.setValue(c.before);
    // The raw element is needed because the harness's `setValue` clears the field first, which
    // would lose the text the edit has to follow.
    const input = await field.host();
    if (c.edit === 'typed') {
      await input.sendKeys(c.change);
    } else {
      // Pasting and dropping replace the text in one go.
      await input.setInputValue(c.change);
      // Assigning the value fires no event by itself; without this one the page would not notice
      // the paste.
      await input.dispatchEvent('input');
    }
    expect(await field.getValue()).toBe(c.after);
    // A refused edit is told under the field, until the next one is kept.
    const hints = await (await loader.getHarness(MatFormFieldHarness)).getTextHints();
    expect(hints).toEqual(c.refused ? ['Un nombre entier, en chiffres'] : []);
  });

  it('flips the sign with its own key, for keypads without a minus', async () => {
    const session = await repository.createSession('moxel', 'Soirée', ['Ana']);
    const { fields, loader } = await open(nextRound(session));
    const [field] = await fields();
    const sign = await loader.getHarness(
      MatButtonHarness.with({ selector: '[aria-label="Changer le signe"]' }),
    );
    // On an empty field the key leaves a bare "-", ready for digits to follow. With "-12" it
    // removes the sign, and pressed again it puts the sign back.
    await sign.click();
    expect(await field.getValue()).toBe('-');
    await field.setValue('-12');
    await sign.click();
    expect(await field.getValue()).toBe('12');
    await sign.click();
    expect(await field.getValue()).toBe('-12');
    // The click lands on the button, so the page has to hand the focus back to the field for
    // typing to continue.
    expect(await field.isFocused()).toBe(true);
  });
});

describe('EnterRoundScoresScreen, entry by game', () => {
  // There are two players, so the way of entry in use must appear twice. The other is expected
  // zero times, which catches a page that shows both.
  it.each([
    { name: 'Moxel', gameId: 'moxel', typed: 2, byCards: 0 },
    { name: 'Ligretto', gameId: 'ligretto', typed: 0, byCards: 2 },
    { name: 'a game of the user’s', gameId: skyjo.id, typed: 2, byCards: 0 },
  ])('enters $name points as its record says', async ({ gameId, typed, byCards }) => {
    await addUserGames(repository);
    const session = await repository.createSession(gameId, 'Soirée', ['Ana', 'Ben']);
    const { fields, loader } = await open(nextRound(session));
    expect(await fields()).toHaveLength(typed);
    expect(await loader.getAllHarnesses(LigrettoRowHarness)).toHaveLength(byCards);
  });
});

describe('EnterRoundScoresScreen, Ligretto cards', () => {
  it('offers 0 to 10 cards left and 0 to 30 placed', async () => {
    const session = await repository.createSession('ligretto', 'Soirée', ['Ana']);
    const { row } = await open(nextRound(session));
    // The list starts at zero, hence one more item than the last count: `upTo(10)` gives eleven
    // texts, "0" to "10".
    const upTo = (last: number) => Array.from({ length: last + 1 }, (_, count) => String(count));
    const ana = await row('Ana');
    expect(await ana.choices('Cartes restantes')).toEqual(upTo(10));
    expect(await ana.choices('Cartes posées')).toEqual(upTo(30));
  });

  it('shows the points live and stores the round with its counts', async () => {
    const session = await repository.createSession('ligretto', 'Soirée', ['Ana', 'Ben']);
    const { row, valider } = await open(nextRound(session));
    const ana = await row('Ana');
    const ben = await row('Ben');

    await ana.choose('Cartes restantes', 3);
    // One count alone gives no points, so the dash stays until both are chosen.
    expect(await ana.points()).toBe('—');
    await ana.choose('Cartes posées', 12);
    // Placed cards count one each and remaining cards cost two: 12 − 2 × 3 = 6. With 10 remaining
    // the same 12 placed give 12 − 20 = −8.
    expect(await ana.points()).toBe('6 pts');
    await ana.choose('Cartes restantes', 10);
    expect(await ana.points()).toBe('-8 pts');

    await ben.choose('Cartes restantes', 0);
    expect(await ben.points()).toBe('—');
    expect(await (await valider()).isDisabled()).toBe(true);
    // Zero is a real choice, distinct from no choice. Ben's round becomes complete with 0 and 0,
    // worth 0 points, where a test for truthiness would still see it as missing.
    await ben.choose('Cartes posées', 0);
    expect(await ben.points()).toBe('0 pts');

    await (await valider()).click();
    await vi.waitFor(() =>
      expect(stored(session)).toEqual([
        { round: 1, name: 'Ana', points: -8n, remaining: 10, placed: 12 },
        { round: 1, name: 'Ben', points: 0n, remaining: 0, placed: 0 },
      ]),
    );
  });
});

describe('EnterRoundScoresScreen, leaving', () => {
  it('stores nothing on "Annuler": the next round keeps its number', async () => {
    const session = await repository.createSession('moxel', 'Soirée', ['Ana']);
    const { loader, fields, router } = await open(nextRound(session));
    // A complete entry is typed first, so that leaving has something it could wrongly store.
    await (await fields())[0].setValue('8');
    await (await loader.getHarness(MatButtonHarness.with({ text: 'Annuler' }))).click();

    await vi.waitFor(() =>
      expect(router.url).toBe(`/jeux/${session.gameId}/parties/${session.id}`),
    );
    expect(stored(session)).toEqual([]);
    // The number is derived from the stored scores, so a round that was given up leaves no gap:
    // the next one is still 1.
    expect(nextRoundNumber(repository.scoresForSession(session.id))).toBe(1);
  });

  it('stores one round from a double tap on "Valider"', async () => {
    const session = await repository.createSession('moxel', 'Soirée', ['Ana']);
    const { fields, valider, fixture, router } = await open(nextRound(session));
    await (await fields())[0].setValue('5');
    await valider();

    // The plain DOM button is clicked because a harness click waits for the page to settle. Two
    // direct clicks run back to back, before the first write can finish, so the second one meets
    // the `saving` flag that `save` sets ahead of its first await.
    const button = [
      ...(fixture.nativeElement as HTMLElement).querySelectorAll<HTMLButtonElement>('button'),
    ].find((candidate) => candidate.textContent?.trim() === 'Valider')!;
    button.click();
    button.click();

    await vi.waitFor(() =>
      expect(router.url).toBe(`/jeux/${session.gameId}/parties/${session.id}`),
    );
    expect(stored(session)).toHaveLength(1);
  });

  it('keeps the page and its entries when the round cannot be stored', async () => {
    const session = await repository.createSession('moxel', 'Soirée', ['Ana']);
    const { fields, valider, router } = await open(nextRound(session));
    await (await fields())[0].setValue('-3');
    // Writes are refused only from here on, since creating the session needs one to succeed.
    await refuseWrites(path);
    await (await valider()).click();

    // The button is disabled while a save is running. Its return to enabled shows that the failure
    // was handled and that another try is possible.
    await vi.waitFor(async () => expect(await (await valider()).isDisabled()).toBe(false));
    // The router starts at "/" in this setup, so an unchanged address means the page did not
    // close.
    expect(router.url).toBe('/');
    expect(await (await fields())[0].getValue()).toBe('-3');
  });
});

describe('EnterRoundScoresScreen, correcting a round', () => {
  /** The page opened on round 1 of a session where Cy joined after it. */
  async function correcting(gameId: string) {
    // The Ligretto scores below agree with their counts: 10 − 2 × 1 = 8 for Ana and 5 − 2 × 3 = −1
    // for Ben.
    const session = await repository.createSession(gameId, 'Soirée', ['Ana', 'Ben']);
    await repository.addRoundScores(
      session.id,
      1,
      gameId === 'ligretto'
        ? [
            { playerName: 'Ana', points: 8n, remainingCards: 1, placedCards: 10 },
            { playerName: 'Ben', points: -1n, remainingCards: 3, placedCards: 5 },
          ]
        : pointsOf({ Ana: 8n, Ben: -1n }),
    );
    // The players are read before Cy is added, so the plan holds only Ana and Ben, the two with a
    // score in round 1. Reading them afterwards would add a field with no stored points behind it.
    const players = repository.playersForSession(session.id);
    await repository.addPlayer(session.id, 'Cy');
    const round = repository.scoresForSession(session.id);
    return {
      session,
      round,
      ...(await open({ session, players, roundNumber: 1, correctedRound: round })),
    };
  }

  it('shows the stored points of the players who have one, and replaces them', async () => {
    const { session, round, fixture, loader } = await correcting('moxel');
    const text = (fixture.nativeElement as HTMLElement).textContent ?? '';
    expect(text).toContain('Corriger la manche 1');
    expect(text).toContain('MANCHE 1 — POINTS PAR JOUEUR');
    const fields = await loader.getAllHarnesses(MatInputHarness);
    expect(await Promise.all(fields.map((field) => field.getValue()))).toEqual(['8', '-1']);

    // The lowest accepted value is used, so that a correction is shown to keep full precision just
    // as a new round does.
    await fields[1].setValue('-9223372036854775808');
    await (await loader.getHarness(MatButtonHarness.with({ text: 'Valider' }))).click();
    await vi.waitFor(() =>
      expect(stored(session).map((score) => score.points)).toEqual([8n, -9223372036854775808n]),
    );
    // A correction replaces the points but keeps each score's creation time. `round` was read
    // before the save and serves as the reference.
    expect(repository.scoresForSession(session.id).map((score) => score.createdAt)).toEqual(
      round.map((score) => score.createdAt),
    );
  });

  it('shows the stored card counts of a Ligretto round', async () => {
    const { loader } = await correcting('ligretto');
    const ana = await loader.getHarness(LigrettoRowHarness.with({ name: 'Ana' }));
    // On a card game the page computes the points from the counts and not from the stored total,
    // so "8 pts" shows that both 1 and 10 were carried into the row.
    expect(await ana.points()).toBe('8 pts');
  });
});

describe('EnterRoundScoresScreen, following its address', () => {
  it('keeps what was typed while the session changes, and starts afresh on another round', async () => {
    const session = await repository.createSession('moxel', 'Soirée', ['Ana', 'Ben']);
    await repository.addRoundScores(session.id, 1, pointsOf({ Ana: 8n, Ben: -1n }));
    await repository.addRoundScores(session.id, 2, pointsOf({ Ana: 2n, Ben: 3n }));
    const players = repository.playersForSession(session.id);
    // Each call builds a new plan object with the scores of that round alone, as the resolver
    // would for another address.
    const round = (roundNumber: number): RoundEntryPlan => ({
      session,
      players,
      roundNumber,
      correctedRound: repository
        .scoresForSession(session.id)
        .filter((score) => score.roundNumber === roundNumber),
    });
    const { fixture, fields, text } = await open(round(1));
    const values = async () => Promise.all((await fields()).map((field) => field.getValue()));
    await (await fields())[0].setValue('5');

    // The repository changes under the open page while its `plan` input stays the same object. The
    // typed 5 must survive, and Ben's untouched −1 with it.
    await repository.addRoundScores(session.id, 3, pointsOf({ Ana: 1n, Ben: 1n }));
    await fixture.whenStable();
    expect(await values()).toEqual(['5', '-1']);

    // A different plan makes the entries start over from round 2's stored scores, 2 and 3, and the
    // 5 typed for round 1 is not carried along.
    fixture.componentRef.setInput('plan', round(2));
    await fixture.whenStable();
    expect(text()).toContain('Corriger la manche 2');
    expect(await values()).toEqual(['2', '3']);
  });
});

describe('EnterRoundScoresScreen, who deals', () => {
  // The columns after the title are the dealing record, the rounds already stored, whether a round
  // is corrected, and the expected text. Ben deals first; after one round the deal passes on and,
  // Ben being last of the two, wraps round to Ana.
  it.each([
    ['the first round', { dealer: 'Ben', roundsPlayed: 0 }, 0, false, 'Donne : Ben'],
    ['the second round', { dealer: 'Ben', roundsPlayed: 0 }, 1, false, 'Donne : Ana'],
    ['a corrected round', { dealer: 'Ben', roundsPlayed: 0 }, 2, true, undefined],
    ['nobody keeping track', undefined, 1, false, undefined],
  ])('says who deals %s', async (_, dealing, played, correcting, said) => {
    const session = await repository.createSession('moxel', 'S', ['Ana', 'Ben'], { dealing });
    for (let round = 1; round <= played; round++) {
      await repository.addRoundScores(session.id, round, pointsOf({ Ana: 1n, Ben: 2n }));
    }
    // For a correction, `slice(0, 2)` keeps the first two scores, one for each of the two players,
    // as the content of round 1.
    const page = await open(
      correcting
        ? {
            ...nextRound(session),
            roundNumber: 1,
            correctedRound: repository.scoresForSession(session.id).slice(0, 2),
          }
        : nextRound(session),
    );
    // When no dealer is shown the element is absent and the optional chain gives undefined, which
    // is what the last two cases expect.
    expect(page.fixture.nativeElement.querySelector('.dealer')?.textContent.trim()).toBe(said);
  });
});

describe('EnterRoundScoresScreen, a round typed and the page reloaded', () => {
  beforeEach(() => sessionStorage.clear());
  // The last group of tests replaces methods on `Storage.prototype`, which all storage objects
  // share. Left in place, they would keep throwing in later tests.
  afterEach(() => vi.restoreAllMocks());

  /** The document goes and comes back with the tab's storage as it was: no page closed. */
  async function reload(plan: () => RoundEntryPlan) {
    // Resetting the test module destroys the page, and a destroyed page may drop its draft, which
    // a real reload would not do. The stored items are therefore copied out first and put back
    // afterwards. The plan comes as a function so that it is built from the repository as it
    // stands at that moment.
    const kept = Object.entries(sessionStorage);
    TestBed.resetTestingModule();
    for (const [key, value] of kept) sessionStorage.setItem(key, value);
    return open(plan());
  }

  const values = async (page: Awaited<ReturnType<typeof open>>) =>
    Promise.all((await page.fields()).map((field) => field.getValue()));

  it('gives back the points typed, then stores them on "Valider" and keeps no draft', async () => {
    const session = await repository.createSession('moxel', 'Soirée', ['Ana', 'Ben']);
    const first = await open(nextRound(session));
    await (await first.fields())[0].setValue('-12');
    // The draft is written while the page settles, so this wait has to come before `reload` copies
    // the storage.
    await first.fixture.whenStable();

    const again = await reload(() => nextRound(session));
    expect(await values(again)).toEqual(['-12', '']);
    await (await again.fields())[1].setValue('7');
    await (await again.valider()).click();
    await vi.waitFor(() =>
      expect(stored(session).map((score) => score.points)).toEqual([-12n, 7n]),
    );
    // The scores can be visible before the page has closed. Waiting for the address makes sure the
    // closing has run before the page is destroyed and the storage checked.
    await vi.waitFor(() => expect(again.router.url).toContain(session.id));
    again.fixture.destroy();
    expect(sessionStorage.length).toBe(0);
  });

  it('gives back the card counts chosen', async () => {
    const session = await repository.createSession('ligretto', 'Soirée', ['Ana', 'Ben']);
    const first = await open(nextRound(session));
    await (await first.row('Ana')).choose('Cartes restantes', 3);
    await (await first.row('Ana')).choose('Cartes posées', 12);
    // Ben's entry is left half done on purpose of the check below: choosing 4 placed after the
    // reload gives 4 − 2 × 1 = 2, which is possible only if the single count was restored.
    await (await first.row('Ben')).choose('Cartes restantes', 1);
    await first.fixture.whenStable();

    const again = await reload(() => nextRound(session));
    expect(await (await again.row('Ana')).points()).toBe('6 pts');
    await (await again.row('Ben')).choose('Cartes posées', 4);
    expect(await (await again.row('Ben')).points()).toBe('2 pts');
  });

  /** A session with one round of Ana 8, Ben -1, and the page correcting it. */
  async function correcting() {
    const session = await repository.createSession('moxel', 'Soirée', ['Ana', 'Ben']);
    await repository.addRoundScores(session.id, 1, pointsOf({ Ana: 8n, Ben: -1n }));
    const plan = (): RoundEntryPlan => ({
      ...nextRound(session),
      roundNumber: 1,
      correctedRound: repository.scoresForSession(session.id),
    });
    const page = await open(plan());
    // Only Ben's field is changed. After a reload, Ana's 8 comes back unedited beside Ben's 4.
    await (await page.fields())[1].setValue('4');
    await page.fixture.whenStable();
    return { session, plan };
  }

  it('gives back the corrections of a round', async () => {
    const { plan } = await correcting();
    expect(await values(await reload(plan))).toEqual(['8', '4']);
  });

  it.each([
    {
      change: 'the round was stored since',
      // Once round 1 is stored, `nextRound` asks for round 2. The draft belongs to round 1 and no
      // longer applies, so both fields are empty.
      after: async (session: GameSession) =>
        repository.addRoundScores(session.id, 1, pointsOf({ Ana: 1n, Ben: 2n })),
      shown: ['', ''],
    },
    {
      change: 'a player was renamed',
      // The round is still the same, but entries are matched by name: Ana gets her 5 back, while
      // Bob finds no entry under his name and starts empty.
      after: async (session: GameSession) => repository.renamePlayer(session.id, 'Ben', 'Bob'),
      shown: ['5', ''],
    },
  ])('keeps what still applies when $change', async ({ after, shown }) => {
    const session = await repository.createSession('moxel', 'Soirée', ['Ana', 'Ben']);
    const first = await open(nextRound(session));
    const [ana, ben] = await first.fields();
    await ana.setValue('5');
    await ben.setValue('6');
    await first.fixture.whenStable();
    await after(session);

    expect(await values(await reload(() => nextRound(session)))).toEqual(shown);
  });

  it('drops the corrections of a round deleted and entered again', async () => {
    const { session, plan } = await correcting();
    await repository.deleteRound(session.id, 1);
    // Entered again a minute later.
    vi.useFakeTimers({ toFake: ['Date'], now: Date.now() + 60_000 });
    // Faking `Date` alone leaves real timers running for the write. The new scores get a creation
    // time a minute later, so the round cannot pass for the deleted one even though its number and
    // players are the same.
    await repository.addRoundScores(session.id, 1, pointsOf({ Ana: 3n, Ben: 2n }));
    vi.useRealTimers();
    expect(await values(await reload(plan))).toEqual(['3', '2']);
  });

  // Each text fails at a different depth: parsing, overall shape, missing entries, then single
  // values. "1e3" is not made of digits only, 11 is one more than the ten remaining cards on
  // offer, and "3" is a string where a number is needed.
  it.each([
    ['no JSON', '{'],
    ['no record', '[1]'],
    ['no entries', '{"roundNumber":1}'],
    ['points of letters', '{"roundNumber":1,"entries":[{"name":"Ana","pointsText":"1e3"}]}'],
    [
      'too many cards',
      '{"roundNumber":1,"entries":[{"name":"Ana","pointsText":"","remainingCards":11}]}',
    ],
    [
      'cards of text',
      '{"roundNumber":1,"entries":[{"name":"Ana","pointsText":"","placedCards":"3"}]}',
    ],
  ])('opens afresh over a stored draft with %s', async (_, text) => {
    const session = await repository.createSession('ligretto', 'Soirée', ['Ana']);
    // The key is a prefix followed by the page's own address, so the planted text is found where
    // the page looks for its draft.
    sessionStorage.setItem(`kalivo-draft:${PageUrls.newRound(session)}`, text);
    const page = await open(nextRound(session));
    expect(await (await page.row('Ana')).points()).toBe('—');
  });

  it('drops the draft on "Annuler"', async () => {
    const session = await repository.createSession('moxel', 'Soirée', ['Ana']);
    const page = await open(nextRound(session));
    await (await page.fields())[0].setValue('8');
    await page.fixture.whenStable();
    // Seeing one item here proves that a draft existed, without which the empty storage at the end
    // would show nothing.
    expect(sessionStorage.length).toBe(1);
    await (await page.loader.getHarness(MatButtonHarness.with({ text: 'Annuler' }))).click();
    await vi.waitFor(() => expect(page.router.url).toContain(session.id));
    page.fixture.destroy();
    expect(sessionStorage.length).toBe(0);
  });

  it.each(['getItem', 'setItem', 'removeItem'] as const)(
    'works as without a draft when the tab refuses %s',
    async (refused) => {
      // The replacement is installed before the page is created, so that reading the draft on
      // opening meets the refusal as well as later writes and removals.
      vi.spyOn(Storage.prototype, refused).mockImplementation(() => {
        throw new DOMException('refused', 'QuotaExceededError');
      });
      const session = await repository.createSession('moxel', 'Soirée', ['Ana']);
      const page = await open(nextRound(session));
      await (await page.fields())[0].setValue('8');
      await (await page.valider()).click();
      await vi.waitFor(() => expect(stored(session).map((score) => score.points)).toEqual([8n]));
      // Destroying the page while the method still throws puts its cleanup through the refusal
      // too.
      page.fixture.destroy();
    },
  );
});
