import { ChangeDetectionStrategy, Component } from '@angular/core';

// Placeholder until the screen is built.
@Component({
  selector: 'kalivo-manage-favorites-screen',
  template: '<p>ManageFavoritesScreen</p>',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ManageFavoritesScreen {}
