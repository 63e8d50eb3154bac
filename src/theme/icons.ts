import { inject, provideAppInitializer } from '@angular/core';
import { MatIconRegistry } from '@angular/material/icon';
import { DomSanitizer } from '@angular/platform-browser';
import styleSvg from '@material-symbols/svg-400/outlined/style-fill.svg';
import flashOnSvg from '@material-symbols/svg-400/outlined/flash_on-fill.svg';
import starSvg from '@material-symbols/svg-400/outlined/star-fill.svg';
import starBorderSvg from '@material-symbols/svg-400/outlined/star.svg';
import chevronRightSvg from '@material-symbols/svg-400/outlined/chevron_right.svg';
import arrowBackSvg from '@material-symbols/svg-400/outlined/arrow_back.svg';
import moreVertSvg from '@material-symbols/svg-400/outlined/more_vert.svg';
import menuBookOutlinedSvg from '@material-symbols/svg-400/outlined/menu_book.svg';
import deleteOutlineSvg from '@material-symbols/svg-400/outlined/delete.svg';
import deleteSvg from '@material-symbols/svg-400/outlined/delete-fill.svg';
import addSvg from '@material-symbols/svg-400/outlined/add.svg';
import addCircleSvg from '@material-symbols/svg-400/outlined/add_circle-fill.svg';
import filterAltSvg from '@material-symbols/svg-400/outlined/filter_alt-fill.svg';
import filterAltOutlinedSvg from '@material-symbols/svg-400/outlined/filter_alt.svg';
import peopleSvg from '@material-symbols/svg-400/outlined/group-fill.svg';
import groupOutlinedSvg from '@material-symbols/svg-400/outlined/group.svg';
import trophySvg from '@material-symbols/svg-400/outlined/trophy-fill.svg';
import infoOutlineSvg from '@material-symbols/svg-400/outlined/info.svg';
import personSvg from '@material-symbols/svg-400/outlined/person-fill.svg';
import personAddSvg from '@material-symbols/svg-400/outlined/person_add-fill.svg';
import flagSvg from '@material-symbols/svg-400/outlined/flag-fill.svg';
import leaderboardSvg from '@material-symbols/svg-400/outlined/leaderboard-fill.svg';
import shareSvg from '@material-symbols/svg-400/outlined/share-fill.svg';
import playingCardsSvg from '@material-symbols/svg-400/outlined/playing_cards-fill.svg';
import warningSvg from '@material-symbols/svg-400/outlined/warning-fill.svg';
import replaySvg from '@material-symbols/svg-400/outlined/replay-fill.svg';
import dragIndicatorSvg from '@material-symbols/svg-400/outlined/drag_indicator-fill.svg';
import arrowUpwardSvg from '@material-symbols/svg-400/outlined/arrow_upward-fill.svg';
import arrowDownwardSvg from '@material-symbols/svg-400/outlined/arrow_downward-fill.svg';
import personRemoveSvg from '@material-symbols/svg-400/outlined/person_remove-fill.svg';
import casinoSvg from '@material-symbols/svg-400/outlined/casino-fill.svg';
import boltSvg from '@material-symbols/svg-400/outlined/bolt-fill.svg';
import favoriteSvg from '@material-symbols/svg-400/outlined/favorite-fill.svg';
import crownSvg from '@material-symbols/svg-400/outlined/crown-fill.svg';
import targetSvg from '@material-symbols/svg-400/outlined/target-fill.svg';

// Only the icons the screens use are bundled: a few kilobytes instead of an icon font.
// Use them as <mat-icon svgIcon="name" />, or drawn in place by their path (`iconPath`), named as
// in Material Icons (filled unless "_outlined").
const icons = {
  style: styleSvg,
  flash_on: flashOnSvg,
  star: starSvg,
  star_border: starBorderSvg,
  chevron_right: chevronRightSvg,
  arrow_back: arrowBackSvg,
  more_vert: moreVertSvg,
  menu_book_outlined: menuBookOutlinedSvg,
  delete_outline: deleteOutlineSvg,
  delete: deleteSvg,
  add: addSvg,
  add_circle: addCircleSvg,
  filter_alt: filterAltSvg,
  filter_alt_outlined: filterAltOutlinedSvg,
  people: peopleSvg,
  group_outlined: groupOutlinedSvg,
  emoji_events: trophySvg,
  info_outline: infoOutlineSvg,
  person: personSvg,
  person_add: personAddSvg,
  flag: flagSvg,
  leaderboard: leaderboardSvg,
  share: shareSvg,
  playing_cards: playingCardsSvg,
  warning: warningSvg,
  replay: replaySvg,
  drag_indicator: dragIndicatorSvg,
  arrow_upward: arrowUpwardSvg,
  arrow_downward: arrowDownwardSvg,
  person_remove: personRemoveSvg,
  // The rest of the icons a user's game may be drawn with (star and playing_cards are above).
  casino: casinoSvg,
  trophy: trophySvg,
  bolt: boltSvg,
  favorite: favoriteSvg,
  crown: crownSvg,
  target: targetSvg,
} satisfies Record<string, string>;

/** The names of the bundled icons. */
export type IconName = keyof typeof icons;

const paths = new Map<string, string>();

/**
 * The one path an icon is drawn with, in the 960-unit box every bundled icon shares
 * (`0 -960 960 960`): for drawing it inline, without a `mat-icon` and its registry.
 */
export function iconPath(name: IconName): string {
  let path = paths.get(name);
  if (path === undefined) {
    path = / d="([^"]+)"/.exec(icons[name])![1];
    paths.set(name, path);
  }
  return path;
}

/** Registers the bundled icons once, at start-up. */
export function provideIcons() {
  // Angular runs this callback during bootstrap, before it creates the root component, so the
  // names are known by the time the first mat-icon looks one up.
  return provideAppInitializer(() => {
    // inject() works only in an injection context, which the callback has while it runs
    // synchronously; an await placed before these two calls would make them throw.
    const registry = inject(MatIconRegistry);
    const sanitizer = inject(DomSanitizer);
    // The key, not the file name, becomes the icon's name: "star_border" draws star.svg, while
    // "star" draws star-fill.svg and "people" draws group-fill.svg. The registry sanitizes a plain
    // string as HTML, which strips svg elements, hence the bypass for each literal.
    for (const [name, svg] of Object.entries(icons)) {
      // Trusted: the markup is our own bundled files, never outside input.
      registry.addSvgIconLiteral(name, sanitizer.bypassSecurityTrustHtml(svg));
    }
  });
}
