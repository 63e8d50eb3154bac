/*
 * Checks how an app bar shares its width between title and actions, and how wide a title is once
 * broken over two lines. Cases override a few widths of one sample bar, whose three actions take
 * 226 of 330 and leave the title 104. Many sit exactly on a limit or one pixel past it, so a
 * changed comparison or a miscounted menu button shows up.
 */
import { AppBarWidths, fitAppBar, twoLineWidth } from './app-bar-fit';

// A session's bar 330 wide for the title and its actions: "Ajouter un score" 130, then two icon
// buttons of 48; the menu's button 48.
const sessionBar: AppBarWidths = {
  room: 330,
  titleOneLine: 100,
  titleTwoLines: 60,
  actions: [130, 48, 48],
  shortActions: [130, 48, 48],
  menuButton: 48,
  menuAlways: false,
};

describe('fitAppBar', () => {
  // Both forms of each action are equally wide here, so short stays false. With 150 for one line,
  // three actions leave 104, two leave 330 - 178 - 48 = 104 again, and one leaves 152, which fits.
  // With no action kept the title has 282, so a two-line width of 283 is cut.
  it.each<[string, Partial<AppBarWidths>, ReturnType<typeof fitAppBar>]>([
    ['a short title beside every action, no menu', {}, { kept: 3, short: false, titleLines: 1, titleCut: false }],
    [
      'a title one line holds to the pixel',
      { titleOneLine: 104 },
      { kept: 3, short: false, titleLines: 1, titleCut: false },
    ],
    [
      'a title a pixel longer, on two lines beside every action',
      { titleOneLine: 105, titleTwoLines: 104 },
      { kept: 3, short: false, titleLines: 2, titleCut: false },
    ],
    [
      'one action to the menu gains nothing (its button takes the room): two go',
      { titleOneLine: 150, titleTwoLines: 110 },
      { kept: 1, short: false, titleLines: 1, titleCut: false },
    ],
    [
      'the last action in the menu, the title on two lines',
      {
        titleOneLine: 200,
        titleTwoLines: 104,
        actions: [130, 48, 48, 48],
        shortActions: [130, 48, 48, 48],
      },
      { kept: 2, short: false, titleLines: 2, titleCut: false },
    ],
    [
      'on one line once two actions have gone',
      { titleOneLine: 150, titleTwoLines: 130 },
      { kept: 1, short: false, titleLines: 1, titleCut: false },
    ],
    [
      'only the menu beside a long title',
      { titleOneLine: 400, titleTwoLines: 250 },
      { kept: 0, short: false, titleLines: 2, titleCut: false },
    ],
    [
      'a title too long for two lines, alone beside the menu: cut',
      { titleOneLine: 700, titleTwoLines: 283 },
      { kept: 0, short: false, titleLines: 2, titleCut: true },
    ],
    [
      'items of its own keep the menu in sight, the actions making room for it',
      { menuAlways: true },
      { kept: 2, short: false, titleLines: 1, titleCut: false },
    ],
    [
      'no action at all, the title a line too long',
      { actions: [], titleOneLine: 331, titleTwoLines: 200 },
      { kept: 0, short: false, titleLines: 2, titleCut: false },
    ],
    [
      'no action, the title alone on two lines to the pixel',
      { actions: [], titleOneLine: 600, titleTwoLines: 330 },
      { kept: 0, short: false, titleLines: 2, titleCut: false },
    ],
    [
      'no action, nothing in the menu: its button takes no room',
      { actions: [], titleOneLine: 330 },
      { kept: 0, short: false, titleLines: 1, titleCut: false },
    ],
  ])('%s', (_, widths, fit) => {
    // A case's widths replace the sample's. An override of actions has to replace shortActions too
    // when the bar gains or loses buttons that are kept.
    expect(fitAppBar({ ...sessionBar, ...widths })).toEqual(fit);
  });

  // The short form makes the three actions 144 wide and leaves 186. At each count the full form is
  // tried first, then the short one, before an action goes to the menu.
  it.each<[string, Partial<AppBarWidths>, ReturnType<typeof fitAppBar>]>([
    [
      'its label while the room allows',
      { titleOneLine: 100, shortActions: [48, 48, 48] },
      { kept: 3, short: false, titleLines: 1, titleCut: false },
    ],
    [
      'its icon before any action goes',
      { titleOneLine: 150, titleTwoLines: 150, shortActions: [48, 48, 48] },
      { kept: 3, short: true, titleLines: 1, titleCut: false },
    ],
    [
      'its icon beside a long title on two lines',
      { titleOneLine: 400, titleTwoLines: 171, shortActions: [48, 48, 48] },
      { kept: 3, short: true, titleLines: 2, titleCut: false },
    ],
    [
      'its icon alone, the others in the menu',
      { titleOneLine: 400, titleTwoLines: 200, shortActions: [48, 48, 48] },
      { kept: 1, short: true, titleLines: 2, titleCut: false },
    ],
  ])('a text action with a short form: %s', (_, widths, fit) => {
    // In the last case 200 exceeds the 186 left by three short actions, and by two plus the menu
    // button; one short action leaves 330 - 48 - 48 = 234.
    expect(fitAppBar({ ...sessionBar, ...widths })).toEqual(fit);
  });

  // The two icons and the menu button would leave 186, enough for 180, but actions are kept from
  // the front of the list. Keeping the first leaves 152, so none stays.
  it('never keeps an action once one of higher priority has gone', () => {
    // Room for the two icon buttons, not for "Ajouter un score" first.
    const fit = fitAppBar({ ...sessionBar, titleOneLine: 180, titleTwoLines: 180 });
    expect(fit).toEqual({ kept: 0, short: false, titleLines: 1, titleCut: false });
  });
});

describe('twoLineWidth', () => {
  // A break is as wide as its longer side, and the narrowest break wins: 245, 155 and 200 give
  // 155. With no break the whole width stands.
  it.each([
    ['a word, unbroken', 120, [], 120],
    ['two words', 130, [{ before: 60, after: 65 }], 65],
    [
      'the break that balances the lines best',
      300,
      [
        { before: 50, after: 245 },
        { before: 140, after: 155 },
        { before: 200, after: 95 },
      ],
      155,
    ],
  ])('%s', (_, whole, breaks, width) => {
    expect(twoLineWidth(whole, breaks)).toBe(width);
  });
});
