import { ChangeDetectionStrategy, Component } from '@angular/core';

// Placeholder until the screen is built.
@Component({
  selector: 'kalivo-splash-screen',
  template: '<p>SplashScreen</p>',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SplashScreen {}
