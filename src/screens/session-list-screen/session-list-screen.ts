import { ChangeDetectionStrategy, Component } from '@angular/core';

// Placeholder until the screen is built.
@Component({
  selector: 'kalivo-session-list-screen',
  template: '<p>SessionListScreen</p>',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SessionListScreen {}
