/*
 * Drives the favourites screen through Material harnesses, from a chosen `localStorage` value to
 * the stars shown and the raw value left behind. Tests call `store` before `open`, which builds a
 * fresh repository and renders the screen; `rows` and `tap` then read and click the list through
 * the loader that `open` returns. Storage outlives a test, so `store` clears it first. One group
 * replaces methods of `Storage.prototype` to see how the screen copes when reads or writes throw.
 */
import { HarnessLoader } from '@angular/cdk/testing';
import { TestbedHarnessEnvironment } from '@angular/cdk/testing/testbed';
import { TestBed } from '@angular/core/testing';
import { MatButtonHarness } from '@angular/material/button/testing';
import { MatIconHarness } from '@angular/material/icon/testing';
import { MatActionListHarness } from '@angular/material/list/testing';
import { MatSnackBarHarness } from '@angular/material/snack-bar/testing';
import { MatToolbarHarness } from '@angular/material/toolbar/testing';
import { Router, provideRouter } from '@angular/router';
import { favoriteGameIds } from '../../data/favorite-games';
import { SessionRepository } from '../../data/session-repository';
import { providePreferenceNotice } from '../../shared/lazy-preference-notice';
import { createTestRepository } from '../../testing/test-repository';
import { addUserGames, skyjo } from '../../testing/user-game';
import { provideIcons } from '../../theme/icons';
import { ManageFavoritesScreen } from './manage-favorites-screen';

/**
 * Undefined leaves the key absent, while a string is written raw, so a test can plant ids that no
 * game in the catalogue has, such as belote.
 */
function store(value: string | undefined): void {
  localStorage.clear();
  if (value !== undefined) localStorage.setItem(favoriteGameIds.key, value);
}

function stored(): string | null {
  return localStorage.getItem(favoriteGameIds.key);
}

/**
 * `catalogue` runs before the screen is created, so the games it adds are there from the first
 * render. The bare `accueil` route gives the back button somewhere to navigate to without loading
 * the real home screen.
 */
async function open(catalogue?: (repository: SessionRepository) => Promise<unknown>) {
  const repository = await createTestRepository();
  await catalogue?.(repository);
  TestBed.configureTestingModule({
    providers: [
      provideRouter([{ path: 'accueil', children: [] }]),
      provideIcons(),
      providePreferenceNotice(),
      { provide: SessionRepository, useValue: repository },
    ],
  });
  const fixture = TestBed.createComponent(ManageFavoritesScreen);
  // Snack bars are drawn in an overlay outside the fixture's element, so they are searched for
  // from the document root.
  const overlays = TestbedHarnessEnvironment.documentRootLoader(fixture);
  return {
    loader: TestbedHarnessEnvironment.loader(fixture),
    // A function rather than a list, because the message may appear after `open` has returned:
    // each call looks again.
    snackBars: async () => {
      const all = await overlays.getAllHarnesses(MatSnackBarHarness);
      return Promise.all(all.map((snackBar) => snackBar.getMessage()));
    },
  };
}

const unkept = 'Vos préférences ne peuvent pas être enregistrées sur cet appareil.';

/**
 * Each row as its name and whether its star is filled, checked against the star's colour class
 * (the colours themselves: e2e/colours-home-and-shared).
 */
async function rows(loader: HarnessLoader): Promise<[string, boolean][]> {
  const items = await (await loader.getHarness(MatActionListHarness)).getItems();
  return Promise.all(
    items.map(async (item) => {
      const star = await item.getHarness(MatIconHarness);
      const starred = (await star.getName()) === 'star';
      // Checked here so that every test reading the rows also proves that the icon and its class
      // agree.
      expect(await (await star.host()).hasClass('starred')).toBe(starred);
      return [await item.getTitle(), starred] as [string, boolean];
    }),
  );
}

async function tap(loader: HarnessLoader, name: string): Promise<void> {
  const list = await loader.getHarness(MatActionListHarness);
  // A string title matches exactly. With no such row, `item` is undefined and the click throws,
  // failing the test.
  const [item] = await list.getItems({ title: name });
  await item.click();
}

const full = () => {
  throw new DOMException('full', 'QuotaExceededError');
};
const denied = () => {
  throw new DOMException('denied', 'SecurityError');
};

describe('ManageFavoritesScreen', () => {
  // Without this, a throwing `setItem` or `getItem` would carry over into the next test and break
  // its `store`.
  afterEach(() => vi.restoreAllMocks());

  // Rows keep the catalogue's order whatever the order stored. An unknown id on its own still
  // counts as a choice: belote gives no star at all, not the two that an absent key gives.
  it.each([
    {
      value: undefined,
      shown: [
        ['Moxel', true],
        ['Ligretto', true],
      ],
    },
    {
      value: '',
      shown: [
        ['Moxel', true],
        ['Ligretto', true],
      ],
    },
    {
      value: 'ligretto',
      shown: [
        ['Moxel', false],
        ['Ligretto', true],
      ],
    },
    {
      value: 'ligretto,moxel',
      shown: [
        ['Moxel', true],
        ['Ligretto', true],
      ],
    },
    {
      value: 'belote',
      shown: [
        ['Moxel', false],
        ['Ligretto', false],
      ],
    },
  ])(
    'lists the catalogue under "Gérer les favoris" for the value $value',
    async ({ value, shown }) => {
      store(value);
      const { loader } = await open();
      expect(await (await loader.getHarness(MatToolbarHarness)).getRowsAsText()).toEqual([
        'Gérer les favoris',
      ]);
      expect(await rows(loader)).toEqual(shown);
    },
  );

  // A tap works on what is shown, not only on what is stored: with no key both games are starred,
  // so tapping Moxel leaves ligretto. A new id goes to the end, unknown ids stay in place, and
  // un-starring the only favourite brings both stars back.
  it.each([
    {
      value: undefined,
      tapped: 'Moxel',
      next: 'ligretto',
      shown: [
        ['Moxel', false],
        ['Ligretto', true],
      ],
    },
    {
      value: 'moxel,ligretto',
      tapped: 'Moxel',
      next: 'ligretto',
      shown: [
        ['Moxel', false],
        ['Ligretto', true],
      ],
    },
    {
      value: 'moxel',
      tapped: 'Ligretto',
      next: 'moxel,ligretto',
      shown: [
        ['Moxel', true],
        ['Ligretto', true],
      ],
    },
    {
      value: 'ligretto',
      tapped: 'Ligretto',
      next: '',
      shown: [
        ['Moxel', true],
        ['Ligretto', true],
      ],
    },
    {
      value: 'belote,moxel',
      tapped: 'Ligretto',
      next: 'belote,moxel,ligretto',
      shown: [
        ['Moxel', true],
        ['Ligretto', true],
      ],
    },
    {
      value: 'belote,moxel',
      tapped: 'Moxel',
      next: 'belote',
      shown: [
        ['Moxel', false],
        ['Ligretto', false],
      ],
    },
  ])('tapping $tapped in $value stores "$next"', async ({ value, tapped, next, shown }) => {
    store(value);
    const { loader } = await open();
    await tap(loader, tapped);
    expect(stored()).toBe(next);
    expect(await rows(loader)).toEqual(shown);
  });

  it('lists a game of the user’s after the built-in ones and stars it by its id', async () => {
    store('moxel');
    const { loader } = await open(addUserGames);
    expect(await rows(loader)).toEqual([
      ['Moxel', true],
      ['Ligretto', false],
      ['Skyjo', false],
    ]);
    await tap(loader, 'Skyjo');
    expect(stored()).toBe(`moxel,${skyjo.id}`);
    expect(await rows(loader)).toEqual([
      ['Moxel', true],
      ['Ligretto', false],
      ['Skyjo', true],
    ]);
  });

  it('keeps every tap made in quick succession', async () => {
    store('belote');
    const { loader } = await open();
    const list = await loader.getHarness(MatActionListHarness);
    const [moxel, ligretto] = await list.getItems();
    // The rows are fetched once and clicked without waiting in between. Starting from belote, the
    // taps add moxel, add ligretto, then remove moxel, leaving belote,ligretto; a tap working from
    // an outdated value would give another result.
    await Promise.all([moxel.click(), ligretto.click(), moxel.click()]);
    expect(stored()).toBe('belote,ligretto');
    expect(await rows(loader)).toEqual([
      ['Moxel', false],
      ['Ligretto', true],
    ]);
  });

  it.each([
    {
      case: 'the store refuses the write',
      // Moxel alone is starred at first. Un-starring it empties the choice, which stars both games
      // again, so the tap on Ligretto then removes Ligretto and leaves Moxel.
      fail: () => vi.spyOn(Storage.prototype, 'setItem').mockImplementation(full),
      shown: [
        ['Moxel', true],
        ['Ligretto', false],
      ],
    },
    {
      case: 'the store cannot be read',
      fail: () => vi.spyOn(Storage.prototype, 'getItem').mockImplementation(denied),
      // From the defaults: Ligretto alone, then every game again.
      shown: [
        ['Moxel', true],
        ['Ligretto', true],
      ],
    },
  ])(
    'when $case, follows every tap for the visit and says once that none is kept',
    async ({ fail, shown }) => {
      // The value has to be planted before `fail`, since `store` itself needs a working `setItem`;
      // `fail` comes before `open` so that the screen's first read already meets the fault.
      store('moxel');
      fail();
      const { loader, snackBars } = await open();
      await tap(loader, 'Moxel');
      await tap(loader, 'Ligretto');
      expect(await rows(loader)).toEqual(shown);
      // The message arrives asynchronously, hence the wait. The one-element list also requires
      // that two taps leave a single message.
      await vi.waitFor(async () => expect(await snackBars()).toEqual([unkept]));
      // The real methods must be back before `stored` reads the key, or the mocked `getItem` would
      // throw here.
      vi.restoreAllMocks();
      expect(stored()).toBe('moxel');
    },
  );

  it('goes back home', async () => {
    store(undefined);
    const { loader } = await open();
    await (await loader.getHarness(MatButtonHarness.with({ iconName: 'arrow_back' }))).click();
    // Navigation finishes some time after the click, so the URL is polled.
    await vi.waitFor(() => expect(TestBed.inject(Router).url).toBe('/accueil'));
  });
});
