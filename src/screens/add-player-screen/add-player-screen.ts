import { ChangeDetectionStrategy, Component } from '@angular/core';

// Placeholder until the screen is built.
@Component({
  selector: 'kalivo-add-player-screen',
  template: '<p>AddPlayerScreen</p>',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AddPlayerScreen {}
