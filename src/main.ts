import { WorkerConnection } from './data/worker-connection';

// The database worker starts first, loading SQLite and opening the file while the app's own code
// is fetched and evaluated.
const connection = new WorkerConnection();
const { startApp } = await import('./app-start');
void startApp(connection);
