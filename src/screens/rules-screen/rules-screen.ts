import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { AppBar } from '../../shared/app-bar/app-bar';
import { PageUrls } from '../../shared/page-urls';
import { Game } from '../../models/game';

/** A game's built-in rules, section by section. */
@Component({
  selector: 'kalivo-rules-screen',
  imports: [AppBar],
  templateUrl: './rules-screen.html',
  styleUrl: './rules-screen.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class RulesScreen {
  readonly game = input.required<Game>();

  protected readonly urls = PageUrls;
  protected readonly sections = computed(() => {
    const { rules } = this.game();
    return rules.kind === 'sections' ? rules.sections : [];
  });
}
