import { ChangeDetectionStrategy, Component } from '@angular/core';

// Placeholder until the screen is built.
@Component({
  selector: 'kalivo-new-session-screen',
  template: '<p>NewSessionScreen</p>',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class NewSessionScreen {}
