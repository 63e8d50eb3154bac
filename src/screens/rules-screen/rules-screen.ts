import { ChangeDetectionStrategy, Component } from '@angular/core';

// Placeholder until the screen is built.
@Component({
  selector: 'kalivo-rules-screen',
  template: '<p>RulesScreen</p>',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class RulesScreen {}
