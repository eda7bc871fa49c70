// `npm start`: export the web app, then serve it with the local service.
import { spawn } from 'node:child_process';
import { exportWeb, root, skipBuild } from './buildWeb.mjs';

if (!skipBuild()) exportWeb();

const child = spawn(process.execPath, ['--import', 'tsx', 'devserver/src/main.ts'], {
  cwd: root,
  stdio: 'inherit',
  env: {
    ...process.env,
    DEVSERVER_PORT: process.env.PORT ?? process.env.DEVSERVER_PORT ?? '8080',
    DEVSERVER_STATIC: process.env.DEVSERVER_STATIC ?? 'dist',
  },
});

for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, () => child.kill(signal));
}
child.on('exit', (code, signal) => process.exit(code ?? (signal ? 1 : 0)));
