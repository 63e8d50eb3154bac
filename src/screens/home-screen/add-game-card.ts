/*
 * Draws a dashed card whose whole surface is one link to the page for a new game. The address goes
 * from PageUrls through the pageLink pipe into routerLink, so the router does the navigation and
 * the component needs neither an input nor an output. Home's tests expect this card to be the last
 * child of the main element whatever the favourites are, with exactly "Ajouter un jeu" as its
 * text.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { MatCard } from '@angular/material/card';
import { MatRipple } from '@angular/material/core';
import { MatIcon } from '@angular/material/icon';
import { RouterLink } from '@angular/router';
import { PageLinkPipe } from '../../shared/page-link';
import { PageUrls } from '../../shared/page-urls';

/** Home's last card, after the games: it opens "Nouveau jeu". */
@Component({
  selector: 'kalivo-add-game-card',
  imports: [MatCard, MatRipple, MatIcon, PageLinkPipe, RouterLink],
  template: `
    <mat-card appearance="outlined">
      <a class="surface" matRipple [routerLink]="newGame | pageLink">
        <span class="tile"><mat-icon svgIcon="add_circle" /></span>
        <span class="name">Ajouter un jeu</span>
      </a>
    </mat-card>
  `,
  styles: `
    :host {
      display: block;
    }
    mat-card {
      border-style: dashed;
    }
    .surface {
      display: flex;
      align-items: center;
      gap: 14px;
      padding: 14px;
      // The ripple stays inside the card's rounded corners.
      border-radius: inherit;
      overflow: hidden;
      color: var(--mat-sys-primary);
      text-decoration: none;

      &:focus-visible {
        outline: 2px solid var(--mat-sys-primary);
        outline-offset: 2px;
      }
    }
    .tile {
      display: flex;
      align-items: center;
      justify-content: center;
      width: 48px;
      height: 48px;
    }
    // A size below the header's title: on a first visit, the header painted by index.html
    // stays the page's largest text, so the page counts as drawn before the app's code has run.
    .name {
      font-size: 15px;
      font-weight: 700;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AddGameCard {
  /**
   * A template reads only what its component class exposes, so the constant is held here. The
   * tests expect it to lead to /jeux/nouveau.
   */
  protected readonly newGame = PageUrls.newGame;
}
