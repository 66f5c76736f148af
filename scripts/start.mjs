// npm start: install when needed, build the app, serve it with the stand-in server.
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { bin, root, run, step } from './tools.mjs';

if (!existsSync(join(root, 'node_modules'))) {
  step('npm install');
  if ((await run('npm', ['install'])) !== 0) process.exit(1);
}
step('build');
if ((await run(bin('vite'), ['build'])) !== 0) process.exit(1);
step('stand-in server');
// The server prints the address it listens on.
process.exitCode = await run(bin('tsx'), ['server/main.ts'], { stdio: 'inherit' });
