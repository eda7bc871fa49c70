// Command line: `npx tsx devserver/src/main.ts`. Settings come from the environment (see README.md).
import { existsSync } from 'node:fs';
import path from 'node:path';

import { CITIZENS } from './seed.ts';
import { startDevServer } from './server.ts';

const env = process.env;
/**
 * The default applies only when the variable is unset. Port 0 passes the check; by convention it
 * asks the system for a free port.
 */
const port = Number(env.DEVSERVER_PORT ?? 8080);
if (!Number.isInteger(port) || port < 0 || port > 65535) {
  console.error(`DEVSERVER_PORT must be a port number, got "${env.DEVSERVER_PORT}"`);
  process.exit(2);
}
/**
 * Unset or empty leaves undefined, so the server gets no explicit lifetime. Text that is no number
 * becomes NaN and fails the integer check.
 */
const ttl = env.DEVSERVER_TOKEN_SECONDS ? Number(env.DEVSERVER_TOKEN_SECONDS) : undefined;
if (ttl !== undefined && !(Number.isInteger(ttl) && ttl > 0)) {
  console.error(
    `DEVSERVER_TOKEN_SECONDS must be a positive whole number, got "${env.DEVSERVER_TOKEN_SECONDS}"`,
  );
  process.exit(2);
}
const staticDir = path.resolve(env.DEVSERVER_STATIC ?? 'dist');
/**
 * Only the exact value "1" turns the control API on; "true" leaves it off.
 */
const controlOn = env.DEVSERVER_CONTROL === '1';

async function main(): Promise<void> {
  // Listening on the loopback address keeps the server reachable from this machine only.
  const server = await startDevServer({
    port,
    host: '127.0.0.1',
    staticDir,
    control: controlOn,
    secret: env.DEVSERVER_JWT_SECRET || undefined,
    log: env.DEVSERVER_LOG !== '0',
    accessTokenSeconds: ttl,
  });
  console.log(
    `MyVardel devserver at ${server.url} (web export: ${staticDir}; control API: ${controlOn ? 'on' : 'off'})`,
  );
  if (!existsSync(path.join(staticDir, 'index.html'))) {
    console.log(
      'No index.html there yet: run `npm run build:web` for the web app (the API works without it).',
    );
  }
  console.log(`Demo sign-ins: ${CITIZENS.map((c) => `${c.username} / ${c.password}`).join(', ')}`);
  // The process exits only after the server has closed.
  const stop = () => void server.close().then(() => process.exit(0));
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

// A failed start exits with 1, while bad settings above exit with 2.
main().catch((err: unknown) => {
  console.error(`devserver could not start: ${err instanceof Error ? err.message : String(err)}`);
  process.exit(1);
});
