/*
 * Checks the favourites page against localStorage in both directions: what a stored value shows,
 * and what a tap writes. Tests call `store` first, then `open`, and compare the stars from `rows`
 * with the raw value from `stored`. Failures are simulated by spying on `Storage.prototype`, after
 * `store` has done its own writing. The page then has two ways to speak: a lasting text when the
 * store cannot be read, and a snack bar when a tap could not be saved.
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
import { favoriteGameIdsKey } from '../../data/favorite-games';
import { provideIcons } from '../../theme/icons';
import { ManageFavoritesScreen } from './manage-favorites-screen';

/**
 * Clears first because the clean-up after each test restores spies but leaves storage alone.
 * Undefined means no key at all, which differs from an empty value.
 */
function store(value: string | undefined): void {
  localStorage.clear();
  if (value !== undefined) localStorage.setItem(favoriteGameIdsKey, value);
}

/**
 * The raw value, past the page and its services; null when the key was never written.
 */
function stored(): string | null {
  return localStorage.getItem(favoriteGameIdsKey);
}

function open() {
  TestBed.configureTestingModule({
    providers: [provideRouter([{ path: 'accueil', children: [] }]), provideIcons()],
  });
  const fixture = TestBed.createComponent(ManageFavoritesScreen);
  // Snack bars are drawn in an overlay outside the fixture, so they need a loader that starts from
  // the document's root.
  const overlays = TestbedHarnessEnvironment.documentRootLoader(fixture);
  return {
    loader: TestbedHarnessEnvironment.loader(fixture),
    // A function rather than a string, so that each call reads the page as it is at that moment.
    text: () => (fixture.nativeElement as HTMLElement).textContent ?? '',
    snackBars: async () => {
      const all = await overlays.getAllHarnesses(MatSnackBarHarness);
      return Promise.all(all.map((snackBar) => snackBar.getMessage()));
    },
  };
}

const unsaved = 'Vos favoris ne peuvent pas être enregistrés sur cet appareil.';
const refused = "La modification n'a pas pu être enregistrée. Réessayez.";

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
      // The icon and the class must agree on every row, so any test that lists the rows also
      // checks this.
      expect(await (await star.host()).hasClass('starred')).toBe(starred);
      return [await item.getTitle(), starred] as [string, boolean];
    }),
  );
}

/**
 * The page runs its toggle as a pending task and the harness waits for stability after a click, so
 * the write has settled when this returns.
 */
async function tap(loader: HarnessLoader, name: string): Promise<void> {
  const list = await loader.getHarness(MatActionListHarness);
  const [item] = await list.getItems({ title: name });
  await item.click();
}

describe('ManageFavoritesScreen', () => {
  // A spy left on `Storage.prototype` would make the next test's `store` or `stored` throw.
  afterEach(() => vi.restoreAllMocks());

  // Rows keep the catalogue's order whatever the stored one: 'ligretto,moxel' still lists Moxel
  // first. An empty value stars the defaults, whereas 'belote', unknown to the catalogue, stars
  // nothing.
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
      const { loader, text } = open();
      expect(await (await loader.getHarness(MatToolbarHarness)).getRowsAsText()).toEqual([
        'Gérer les favoris',
      ]);
      expect(await rows(loader)).toEqual(shown);
      expect(text()).not.toContain(unsaved);
    },
  );

  // With no key the tap starts from the defaults, so removing Moxel writes 'ligretto'. Ids outside
  // the catalogue survive a toggle, as 'belote' does. Removing the last favourite writes an empty
  // value, which reads as the defaults, so both stars come back.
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
    const { loader } = open();
    await tap(loader, tapped);
    expect(stored()).toBe(next);
    expect(await rows(loader)).toEqual(shown);
  });

  it('keeps every tap made in quick succession', async () => {
    store('belote');
    const { loader } = open();
    const list = await loader.getHarness(MatActionListHarness);
    const [moxel, ligretto] = await list.getItems();
    // The clicks are not awaited one by one. The list must go from 'belote' to 'belote,moxel',
    // then 'belote,moxel,ligretto', then 'belote,ligretto'; a toggle working from an outdated list
    // would lose one of these steps.
    await Promise.all([moxel.click(), ligretto.click(), moxel.click()]);
    expect(stored()).toBe('belote,ligretto');
    expect(await rows(loader)).toEqual([
      ['Moxel', false],
      ['Ligretto', true],
    ]);
  });

  it('keeps the previous stars and says so when the write fails', async () => {
    store('moxel,ligretto');
    const { loader, snackBars } = open();
    // Installed after `store`, which itself needs a working `setItem`.
    vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw new DOMException('full', 'QuotaExceededError');
    });
    await tap(loader, 'Moxel');
    expect(stored()).toBe('moxel,ligretto');
    // Moxel keeps its star because the stars follow the stored value, not the tap.
    expect(await rows(loader)).toEqual([
      ['Moxel', true],
      ['Ligretto', true],
    ]);
    expect(await snackBars()).toEqual([refused]);
  });

  it('shows the defaults and says nothing can be saved when the store cannot be read', async () => {
    store('ligretto');
    vi.spyOn(Storage.prototype, 'getItem').mockImplementation(() => {
      throw new DOMException('denied', 'SecurityError');
    });
    // A spy that still writes: with `getItem` throwing, `stored` cannot be used, so the test
    // watches for calls instead.
    const setItem = vi.spyOn(Storage.prototype, 'setItem');
    const { loader, text, snackBars } = open();
    expect(await (await loader.getHarness(MatToolbarHarness)).getRowsAsText()).toEqual([
      'Gérer les favoris',
    ]);
    expect(text()).toContain(unsaved);
    expect(await rows(loader)).toEqual([
      ['Moxel', true],
      ['Ligretto', true],
    ]);

    await tap(loader, 'Moxel');
    // The tap must be refused before any write, otherwise the defaults would replace a choice that
    // exists but could not be read.
    expect(setItem).not.toHaveBeenCalled();
    expect(await rows(loader)).toEqual([
      ['Moxel', true],
      ['Ligretto', true],
    ]);
    expect(await snackBars()).toEqual([refused]);
  });

  it('goes back home', async () => {
    store(undefined);
    const { loader } = open();
    await (await loader.getHarness(MatButtonHarness.with({ iconName: 'arrow_back' }))).click();
    // The click does not wait for the navigation, so the address is polled until it changes.
    await vi.waitFor(() => expect(TestBed.inject(Router).url).toBe('/accueil'));
  });
});
