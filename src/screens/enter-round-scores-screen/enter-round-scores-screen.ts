import { ChangeDetectionStrategy, Component } from '@angular/core';

// Placeholder until the screen is built.
@Component({
  selector: 'kalivo-enter-round-scores-screen',
  template: '<p>EnterRoundScoresScreen</p>',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class EnterRoundScoresScreen {}
