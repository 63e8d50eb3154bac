import { ChangeDetectionStrategy, Component } from '@angular/core';

// Placeholder until the screen is built.
@Component({
  selector: 'kalivo-home-screen',
  template: '<p>HomeScreen</p>',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class HomeScreen {}
