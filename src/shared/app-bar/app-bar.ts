import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';
import { MatIconButton } from '@angular/material/button';
import { MatIcon } from '@angular/material/icon';
import { MatToolbar } from '@angular/material/toolbar';
import { PageNavigation } from '../page-navigation';

/**
 * A page's app bar: the back arrow when `backTo` names the parent page (or a projected
 * `[kalivoAppBarLeading]` element instead), the title at the leading edge, then projected actions.
 */
@Component({
  selector: 'kalivo-app-bar',
  imports: [MatToolbar, MatIconButton, MatIcon],
  templateUrl: './app-bar.html',
  styleUrl: './app-bar.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AppBar {
  private readonly navigation = inject(PageNavigation);

  readonly title = input.required<string>();
  /** The parent page's address, where the back arrow returns. */
  readonly backTo = input<string>();

  protected close(parentUrl: string): void {
    this.navigation.close(parentUrl);
  }
}
