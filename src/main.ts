import { WorkerConnection } from './data/worker-connection';

// Every file of the first screen is asked for at once (index.html lists them, inert until now, so
// that the launch screen's stylesheet and font are asked for first), and the database worker
// starts, loading SQLite and opening the file while the app's own code is fetched and evaluated.
const firstScreenFiles = document.querySelector<HTMLTemplateElement>('#first-screen-files');
if (firstScreenFiles) document.head.append(firstScreenFiles.content);
const connection = new WorkerConnection();
const { startApp } = await import('./app-start');
void startApp(connection, 'whenFree');
