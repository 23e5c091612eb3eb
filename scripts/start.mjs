// Serves the production build with the sample publisher beside it.
import { spawn } from 'node:child_process';
import { createPublisher } from '../publisher/server.mjs';

const appPort = Number(process.env.APP_PORT ?? 4173);
const publisherPort = Number(process.env.PUBLISHER_PORT ?? 4174);

const { server } = createPublisher();
server.listen(publisherPort, '127.0.0.1', () => console.log(`sample publisher on http://127.0.0.1:${publisherPort}`));

/**
 * With --strictPort, vite exits when appPort is taken instead of trying the next port, and that
 * exit reaches the handler below, which closes the publisher too.
 */
const preview = spawn('npx', ['vite', 'preview', '--port', String(appPort), '--strictPort'], { stdio: 'inherit' });
const stop = () => {
  preview.kill();
  server.close();
  process.exit(0);
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
// A preview ended by a signal reports a null code, which becomes 0 here.
preview.on('exit', (code) => {
  server.close();
  process.exit(code ?? 0);
});
