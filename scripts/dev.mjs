// npm run dev: the stand-in server on PORT and Vite with hot reload in front of it.
import { spawn } from 'node:child_process';
import { bin, root, waitFor } from './tools.mjs';

const port = process.env.PORT ?? '8080';
const env = { ...process.env, PORT: port };
const children = [];

function start(cmd, args) {
  const child = spawn(cmd, args, { cwd: root, env, stdio: 'inherit' });
  children.push(child);
  child.on('exit', (code) => stopAll(code ?? 1));
  return child;
}

let stopping = false;
function stopAll(code) {
  if (stopping) return;
  stopping = true;
  for (const c of children) if (c.exitCode === null) c.kill('SIGTERM');
  process.exitCode = code;
}
process.on('SIGINT', () => stopAll(0));
process.on('SIGTERM', () => stopAll(0));

start(bin('tsx'), ['watch', '--clear-screen=false', 'server/main.ts']);
await waitFor(`http://127.0.0.1:${port}/api/health`);
// vite.config.ts proxies the host prefixes to the server on PORT.
start(bin('vite'), ['--host', process.env.HOST ?? '127.0.0.1']);
