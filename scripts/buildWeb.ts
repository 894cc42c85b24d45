// The one way to make a web build: `expo export -p web` with the EXPO_PUBLIC_* settings of this
// environment, in a Metro cache of its own. Metro's transform cache does not key on those values
// and its default place (the system temp dir) is shared by every checkout, so a build after another
// one with other settings would reuse the other's inlined hosts. Each set of settings gets its own
// cache under node_modules/.cache, and the build leaves a note of its hosts beside index.html.
//
//   tsx scripts/buildWeb.ts [--port 8848 | --from-origin] [--output-dir dist]
//
// The API hosts not set in the environment point at the sandbox on --port (else SANDBOX_PORT, the
// demo's; else 8848): 127.0.0.1 as host B, localhost as host A. So the bundle always carries the
// hosts it was built for. --from-origin (EXPO_PUBLIC_API_HOSTS_FROM_ORIGIN=1) makes the browser
// tests' build instead: it carries no hosts and talks to whichever sandbox served it.
import { spawnSync } from 'node:child_process';
import crypto from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';

export const projectRoot = path.join(__dirname, '..');
export const defaultSandboxPort = 8848;
export const buildNoteName = 'build-settings.json';
/** The setting under which a web build's API hosts are the origin that served it (src/core/settings.ts). */
export const hostsFromOriginSetting = 'EXPO_PUBLIC_API_HOSTS_FROM_ORIGIN';

export interface WebBuildOptions {
  /** Where the export goes, relative to the project root or absolute (default dist). */
  outputDir?: string;
  /** The sandbox port the API hosts point at when the environment does not name them. */
  port?: number;
  /** The environment to build with (default this process's). */
  env?: NodeJS.ProcessEnv;
  /** Leave out the Expo CLI's own output (errors still show). */
  quiet?: boolean;
}

/** What a build leaves beside its index.html: its hosts (none when it takes the origin's) and the key of all its settings. */
export interface BuildNote {
  hostsFromOrigin: boolean;
  apiHostB?: string;
  apiHostA?: string;
  settingsKey: string;
}

/** The environment of the browser tests' build: `env` with the API hosts taken from the origin. */
export function fromOriginEnv(env: NodeJS.ProcessEnv): NodeJS.ProcessEnv {
  return { ...env, [hostsFromOriginSetting]: '1' };
}

/**
 * The EXPO_PUBLIC_* values a build with `env` inlines, the API hosts filled in from `port` unless
 * the build takes them from its origin (then no port takes part in its key).
 */
export function webBuildSettings(env: NodeJS.ProcessEnv, port = defaultSandboxPort): Record<string, string> {
  const settings: Record<string, string> = {};
  for (const [name, value] of Object.entries(env)) {
    if (name.startsWith('EXPO_PUBLIC_') && value !== undefined) settings[name] = value;
  }
  if (settings[hostsFromOriginSetting] === '1') return settings;
  settings.EXPO_PUBLIC_API_HOST_B ??= `http://127.0.0.1:${port}`;
  settings.EXPO_PUBLIC_API_HOST_A ??= `http://localhost:${port}`;
  return settings;
}

// The Expo CLI also reads EXPO_PUBLIC_* values from these files, so they take part in the key.
const envFiles = ['.env', '.env.local', '.env.production', '.env.production.local'];

/** A short digest of the settings and of the env files the Expo CLI reads. */
export function settingsKey(settings: Record<string, string>): string {
  const hash = crypto.createHash('sha256');
  for (const name of Object.keys(settings).sort()) hash.update(`${name}=${settings[name]}\n`);
  for (const file of envFiles) {
    const full = path.join(projectRoot, file);
    if (fs.existsSync(full)) hash.update(`${file}\n`).update(fs.readFileSync(full));
  }
  return hash.digest('hex').slice(0, 16);
}

/** The note of the build in `outputDir`, when it was made by this script. */
export function readBuildNote(outputDir: string): BuildNote | undefined {
  const file = path.join(path.resolve(projectRoot, outputDir), buildNoteName);
  if (!fs.existsSync(file) || !fs.existsSync(path.join(path.dirname(file), 'index.html'))) return undefined;
  try {
    return JSON.parse(fs.readFileSync(file, 'utf8')) as BuildNote;
  } catch {
    return undefined;
  }
}

/** Exports the web build; throws when the export fails. */
export function buildWeb(options: WebBuildOptions = {}): { outputDir: string; note: BuildNote } {
  const env = options.env ?? process.env;
  const outputDir = path.resolve(projectRoot, options.outputDir ?? 'dist');
  const settings = webBuildSettings(env, options.port);
  const key = settingsKey(settings);
  // Metro keeps its cache in os.tmpdir(): a temp dir per settings key gives each its own cache.
  const cacheDir = path.join(projectRoot, 'node_modules', '.cache', 'web-build', key);
  fs.mkdirSync(cacheDir, { recursive: true });
  const expo = path.join(projectRoot, 'node_modules', '.bin', 'expo');
  const run = spawnSync(expo, ['export', '-p', 'web', '--output-dir', outputDir], {
    cwd: projectRoot,
    stdio: ['ignore', options.quiet ? 'ignore' : 'inherit', 'inherit'],
    env: { ...env, ...settings, EXPO_OFFLINE: '1', CI: '1', TMPDIR: cacheDir },
  });
  if (run.error) throw run.error;
  if (run.status !== 0) throw new Error(`expo export ended with status ${run.status ?? run.signal}`);
  const note: BuildNote = {
    hostsFromOrigin: settings[hostsFromOriginSetting] === '1',
    apiHostB: settings.EXPO_PUBLIC_API_HOST_B,
    apiHostA: settings.EXPO_PUBLIC_API_HOST_A,
    settingsKey: key,
  };
  fs.writeFileSync(path.join(outputDir, buildNoteName), `${JSON.stringify(note, null, 2)}\n`);
  return { outputDir, note };
}

function argument(name: string): string | undefined {
  const at = process.argv.indexOf(name);
  return at < 0 ? undefined : process.argv[at + 1];
}

if (require.main === module) {
  try {
    const fromOrigin = process.argv.includes('--from-origin');
    if (fromOrigin && argument('--port') !== undefined) throw new Error('--from-origin takes no --port');
    const portText = fromOrigin ? undefined : (argument('--port') ?? process.env.SANDBOX_PORT);
    const port = portText === undefined ? undefined : Number(portText);
    if (port !== undefined && !(Number.isInteger(port) && port > 0 && port < 65536)) throw new Error(`not a port: ${portText}`);
    const env = fromOrigin ? fromOriginEnv(process.env) : process.env;
    const { outputDir, note } = buildWeb({ outputDir: argument('--output-dir'), port, env });
    const shown = path.relative(projectRoot, outputDir);
    const hosts = note.hostsFromOrigin
      ? 'the origin that serves it (and the other loopback name on its port)'
      : `${note.apiHostB} (and ${note.apiHostA})`;
    console.log(`Web build in ${shown.startsWith('..') ? outputDir : shown} for ${hosts}.`);
  } catch (err) {
    console.error(err instanceof Error ? err.message : err);
    process.exit(1);
  }
}
