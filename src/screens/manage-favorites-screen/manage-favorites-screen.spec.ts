import { HarnessLoader } from '@angular/cdk/testing';
import { TestbedHarnessEnvironment } from '@angular/cdk/testing/testbed';
import { TestBed } from '@angular/core/testing';
import { MatButtonHarness } from '@angular/material/button/testing';
import { MatIconHarness } from '@angular/material/icon/testing';
import { MatActionListHarness } from '@angular/material/list/testing';
import { MatProgressSpinnerHarness } from '@angular/material/progress-spinner/testing';
import { MatToolbarHarness } from '@angular/material/toolbar/testing';
import { Router, provideRouter } from '@angular/router';
import { favoriteGameIdsKey } from '../../data/favorite-games';
import { provideIcons } from '../../theme/icons';
import { ManageFavoritesScreen } from './manage-favorites-screen';

function store(value: string | undefined): void {
  localStorage.clear();
  if (value !== undefined) localStorage.setItem(favoriteGameIdsKey, value);
}

function stored(): string | null {
  return localStorage.getItem(favoriteGameIdsKey);
}

function open(): HarnessLoader {
  TestBed.configureTestingModule({
    providers: [provideRouter([{ path: 'accueil', children: [] }]), provideIcons()],
  });
  return TestbedHarnessEnvironment.loader(TestBed.createComponent(ManageFavoritesScreen));
}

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
      expect(await (await star.host()).hasClass('starred')).toBe(starred);
      return [await item.getTitle(), starred] as [string, boolean];
    }),
  );
}

async function tap(loader: HarnessLoader, name: string): Promise<void> {
  const list = await loader.getHarness(MatActionListHarness);
  const [item] = await list.getItems({ title: name });
  await item.click();
}

describe('ManageFavoritesScreen', () => {
  afterEach(() => vi.restoreAllMocks());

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
      const loader = open();
      expect(await (await loader.getHarness(MatToolbarHarness)).getRowsAsText()).toEqual([
        'Gérer les favoris',
      ]);
      expect(await rows(loader)).toEqual(shown);
    },
  );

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
    const loader = open();
    await tap(loader, tapped);
    expect(stored()).toBe(next);
    expect(await rows(loader)).toEqual(shown);
  });

  it('keeps every tap made in quick succession', async () => {
    store('belote');
    const loader = open();
    const list = await loader.getHarness(MatActionListHarness);
    const [moxel, ligretto] = await list.getItems();
    await Promise.all([moxel.click(), ligretto.click(), moxel.click()]);
    expect(stored()).toBe('belote,ligretto');
    expect(await rows(loader)).toEqual([
      ['Moxel', false],
      ['Ligretto', true],
    ]);
  });

  it('keeps the previous stars when the write fails', async () => {
    store('moxel,ligretto');
    const loader = open();
    vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw new DOMException('full', 'QuotaExceededError');
    });
    await tap(loader, 'Moxel');
    expect(stored()).toBe('moxel,ligretto');
    expect(await rows(loader)).toEqual([
      ['Moxel', true],
      ['Ligretto', true],
    ]);
  });

  it('stays on its progress indicator, without app bar, when the store cannot be read', async () => {
    vi.spyOn(Storage.prototype, 'getItem').mockImplementation(() => {
      throw new DOMException('denied', 'SecurityError');
    });
    const loader = open();
    expect(await (await loader.getHarness(MatProgressSpinnerHarness)).getMode()).toBe(
      'indeterminate',
    );
    expect(await loader.getAllHarnesses(MatToolbarHarness)).toEqual([]);
    expect(await loader.getAllHarnesses(MatActionListHarness)).toEqual([]);
  });

  it('goes back home', async () => {
    store(undefined);
    const loader = open();
    await (await loader.getHarness(MatButtonHarness.with({ iconName: 'arrow_back' }))).click();
    await vi.waitFor(() => expect(TestBed.inject(Router).url).toBe('/accueil'));
  });
});
