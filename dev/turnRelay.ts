// The call relay of local runs: Debian's coturn on loopback, checking the time-limited
// credentials the stand-in hands out with the secret both share. `npm start` and the browser
// tests' stand-in start it when it is installed; without it calls run on direct paths only.
import { type ChildProcess, execFileSync, spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { portTaken, takenPortLine } from './ports';

export interface TurnRelayOptions {
  readonly port: number;
  /** The `static-auth-secret` shared with the stand-in that makes the credentials. */
  readonly secret: string;
  readonly realm: string;
}

export interface TurnRelay {
  readonly port: number;
  /** Freezes the relay, so the calls it carries lose their path until `resume`. */
  pause(): void;
  resume(): void;
  /** Ends coturn and removes its pid file and database. */
  stop(): Promise<void>;
  /** Resolves when coturn ended, stopped by `stop` or not. */
  readonly ended: Promise<void>;
}

export const turnInstallHint =
  'Calls run without a TURN relay: coturn is not installed (Debian/Ubuntu: sudo apt-get install coturn).';

/** Where coturn's `turnserver` is, or undefined when it is not installed. */
export function findTurnserver(environment: NodeJS.ProcessEnv = process.env): string | undefined {
  try {
    return execFileSync('/bin/sh', ['-c', 'command -v turnserver'], {
      encoding: 'utf8',
      env: environment,
    }).trim();
  } catch {
    return undefined;
  }
}

/**
 * The command line: no configuration file, loopback only for both the listener and the relayed
 * addresses, the REST-API credential check, no CLI, no TLS or DTLS, and the log to standard
 * output, which the caller keeps to itself. The call's two pages run on this host, so their
 * relayed and host candidates are loopback or local peers that coturn refuses by default.
 * Its pid file and database go to `stateDir`, a folder of this run alone.
 */
function turnserverArgs(options: TurnRelayOptions, stateDir: string): string[] {
  return [
    '-n',
    '--listening-ip=127.0.0.1',
    '--relay-ip=127.0.0.1',
    `--listening-port=${options.port}`,
    '--use-auth-secret',
    `--static-auth-secret=${options.secret}`,
    `--realm=${options.realm}`,
    '--fingerprint',
    '--no-cli',
    '--no-tls',
    '--no-dtls',
    '--no-rfc5780',
    '--allow-loopback-peers',
    '--no-multicast-peers',
    '--no-software-attribute',
    '--log-file=stdout',
    '--simple-log',
    `--pidfile=${join(stateDir, 'turnserver.pid')}`,
    `--userdb=${join(stateDir, 'turndb')}`,
  ];
}

const START_LIMIT_MS = 5000;
const LOG_LINES_KEPT = 20;

function exited(child: ChildProcess): Promise<void> {
  return new Promise((resolve) => {
    if (child.exitCode !== null || child.signalCode !== null) resolve();
    else child.once('exit', () => resolve());
  });
}

/**
 * Starts coturn and waits until it takes connections. Answers undefined when coturn is not
 * installed; throws when it is installed but does not come up (a taken port, say), with its
 * last log lines.
 */
export async function startTurnRelay(
  options: TurnRelayOptions,
  turnserver: string | undefined = findTurnserver(),
): Promise<TurnRelay | undefined> {
  if (!turnserver) return undefined;
  if (await portTaken(options.port)) throw new Error(takenPortLine('TURN_PORT', options.port));
  const stateDir = mkdtempSync(join(tmpdir(), 'nirvela-turn-'));
  const child = spawn(turnserver, turnserverArgs(options, stateDir), { stdio: ['ignore', 'pipe', 'pipe'] });
  const ended = exited(child).then(() => rmSync(stateDir, { recursive: true, force: true }));
  const lastLines: string[] = [];
  const keep = (chunk: Buffer) => {
    lastLines.push(...chunk.toString().split('\n').filter(Boolean));
    lastLines.splice(0, Math.max(0, lastLines.length - LOG_LINES_KEPT));
  };
  child.stdout?.on('data', keep);
  child.stderr?.on('data', keep);
  // An exit of this process without a stop still takes coturn and its files along.
  const killOnExit = () => {
    child.kill('SIGKILL');
    rmSync(stateDir, { recursive: true, force: true });
  };
  process.once('exit', killOnExit);

  const stop = async () => {
    process.removeListener('exit', killOnExit);
    if (child.exitCode === null && child.signalCode === null) child.kill('SIGTERM');
    await ended;
  };
  const started = Date.now();
  while (!(await portTaken(options.port))) {
    if (child.exitCode !== null || Date.now() - started > START_LIMIT_MS) {
      await stop();
      throw new Error(`coturn did not start on port ${options.port}:\n${lastLines.join('\n')}`);
    }
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
  return {
    port: options.port,
    pause: () => child.kill('SIGSTOP'),
    resume: () => child.kill('SIGCONT'),
    stop: async () => {
      child.kill('SIGCONT');
      await stop();
    },
    ended,
  };
}
