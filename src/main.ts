import { WorkerConnection } from './data/worker-connection';

// The database worker starts first, loading SQLite and opening the file while the app's own code
// is fetched and evaluated.
const connection = new WorkerConnection();
const { startApp } = await import('./app-start');
// A reloaded page's previous worker may still hold the file for a moment.
const reloaded = performance
  .getEntriesByType('navigation')
  .some((entry) => (entry as PerformanceNavigationTiming).type === 'reload');
void startApp(connection, reloaded ? 'afterPrevious' : 'whenFree');
