// Debian's nginx running deploy/nginx.conf for one test file: the same file with a free port, the
// web export, the test's local service as upstream, and its pid, logs and temp files in a temp dir.
import { spawn, type ChildProcess } from 'node:child_process';
import { accessSync, constants, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';

const root = path.resolve(__dirname, '..', '..');
export const NGINX_CONF = path.join(root, 'deploy', 'nginx.conf');
export const NGINX_PATH = '/usr/sbin/nginx';

export function nginxInstalled(): boolean {
  try {
    accessSync(NGINX_PATH, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

export interface Nginx {
  /** Origin of the site, without a trailing slash. */
  origin: string;
  /** The configuration it runs. */
  config: string;
  close(): Promise<void>;
}

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address() as { port: number };
      probe.close(() => resolve(port));
    });
  });
}

/** Replaces the one directive `name` (its arguments up to ";") of the configuration. */
function setDirective(config: string, name: string, value: string | undefined): string {
  const escaped = name.replace(/[$.*+?^()[\]{}|\\]/g, '\\$&');
  const directive = new RegExp(`^([ \\t]*)${escaped}\\s[^;]*;[ \\t]*\\n`, 'gm');
  const found = config.match(directive) ?? [];
  if (found.length !== 1)
    throw new Error(`${NGINX_CONF}: expected one "${name}" directive, found ${found.length}`);
  return config.replace(directive, (_line, indent: string) =>
    value === undefined ? '' : `${indent}${name} ${value};\n`,
  );
}

/** deploy/nginx.conf as it runs here: what differs from a server install, and nothing else. */
export function testConfig(
  dir: string,
  { port, dist, upstream }: { port: number; dist: string; upstream: string },
) {
  let config = readFileSync(NGINX_CONF, 'utf8');
  // Running as the current user: as root its workers would otherwise be www-data, who cannot read here.
  config = setDirective(config, 'user', process.getuid?.() === 0 ? 'root' : undefined);
  config = setDirective(config, 'pid', path.join(dir, 'nginx.pid'));
  config = setDirective(config, 'error_log', `${path.join(dir, 'error.log')} warn`);
  config = setDirective(config, 'access_log', path.join(dir, 'access.log'));
  for (const temp of ['client_body', 'proxy', 'fastcgi', 'uwsgi', 'scgi']) {
    config = setDirective(config, `${temp}_temp_path`, path.join(dir, temp));
  }
  config = setDirective(config, 'listen', `127.0.0.1:${port}`);
  config = setDirective(config, 'root', dist);
  config = setDirective(config, 'set $myvardel_service', new URL(upstream).origin);
  return `daemon off;\n${config}`;
}

async function answers(origin: string): Promise<boolean> {
  try {
    const res = await fetch(`${origin}/robots.txt`);
    await res.arrayBuffer();
    return true;
  } catch {
    return false;
  }
}

/** Starts nginx with deploy/nginx.conf in front of `upstream` (the local service's address). */
export async function startNginx({ dist, upstream }: { dist: string; upstream: string }): Promise<Nginx> {
  const dir = mkdtempSync(path.join(tmpdir(), 'nginx-'));
  const port = await freePort();
  const config = testConfig(dir, { port, dist, upstream });
  const file = path.join(dir, 'nginx.conf');
  writeFileSync(file, config);
  const origin = `http://127.0.0.1:${port}`;

  let output = '';
  const child: ChildProcess = spawn(NGINX_PATH, ['-c', file, '-p', dir, '-e', path.join(dir, 'error.log')], {
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  child.stdout!.on('data', (d) => (output += d));
  child.stderr!.on('data', (d) => (output += d));
  const exited = new Promise<void>((resolve) => child.once('exit', () => resolve()));
  const log = () => {
    let errors = '';
    try {
      errors = readFileSync(path.join(dir, 'error.log'), 'utf8');
    } catch {
      // not written yet
    }
    return `${output}${errors}`.trim();
  };

  const close = async () => {
    if (child.exitCode === null && child.signalCode === null) {
      child.kill('SIGTERM');
      await exited;
    }
    rmSync(dir, { recursive: true, force: true });
  };

  const end = Date.now() + 10_000;
  while (!(await answers(origin))) {
    if (child.exitCode !== null || Date.now() > end) {
      const why = log();
      await close();
      throw new Error(`nginx did not start on ${origin}: ${why}`);
    }
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
  return { origin, config, close };
}
