import { ChangeDetectionStrategy, Component, computed, input, signal } from '@angular/core';
import { MatButton } from '@angular/material/button';
import { MatCard } from '@angular/material/card';
import { StoryLine } from '../../models/session-story';

/** How many of the newest lines show until the whole story is asked for. */
const newestShown = 5;

let cardCount = 0;

/** The session's notable events, newest first: the five newest, and the rest on request. */
@Component({
  selector: 'kalivo-story-card',
  imports: [MatButton, MatCard],
  templateUrl: './story-card.html',
  styleUrl: './story-card.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class StoryCard {
  readonly lines = input.required<readonly StoryLine[]>();

  /** Names the card's heading and list, for assistive technology. */
  protected readonly id = `kalivo-story-${++cardCount}`;
  protected readonly whole = signal(false);
  protected readonly folds = computed(() => this.lines().length > newestShown);
  protected readonly shown = computed(() =>
    this.whole() ? this.lines() : this.lines().slice(0, newestShown),
  );
}
