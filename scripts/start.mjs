/*
 * Builds the web app, then runs the server, and exits with the status of whichever step ended it.
 */
import { ensureDependencies, run } from './bootstrap.mjs';

ensureDependencies();
let status = run('npm', ['run', 'build']);
if (status !== 0) process.exit(status);
status = run(process.execPath, ['--import', 'tsx', 'server/main.ts'], {
  env: { HOST: process.env.HOST ?? '127.0.0.1', PORT: process.env.PORT ?? '8001' },
});
process.exit(status);
