import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { AppBar } from '../../shared/app-bar/app-bar';
import { PageUrls } from '../../shared/page-urls';
import { Game } from '../../models/game';

/** A game's rules in the app: its built-in sections, or the table's own notes. */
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
  protected readonly title = computed(() => {
    const { name, rules } = this.game();
    return rules.kind === 'notes' ? `Règles de ${name}` : `Règles — ${name}`;
  });
  protected readonly sections = computed(() => {
    const { rules } = this.game();
    return rules.kind === 'sections' ? rules.sections : [];
  });
  /** The notes a paragraph per blank line, each keeping its own line breaks. */
  protected readonly paragraphs = computed(() => {
    const { rules } = this.game();
    return rules.kind === 'notes' ? rules.text.split(/\n\s*\n/).map((text) => text.trim()) : [];
  });
}
