// The ports of local runs (`npm start`, the browser tests) and the settings that move them.
// A taken port is told in one line that names its setting, before anything is started.
import { createConnection } from 'node:net';

export const portSettings = {
  PORT: { server: 'the app', fallback: 5173 },
  STANDIN_PORT: { server: 'the stand-in servers', fallback: 4010 },
  TURN_PORT: { server: 'the TURN relay', fallback: 3478 },
} as const;

export type PortSetting = keyof typeof portSettings;

export function portOf(setting: PortSetting, environment: NodeJS.ProcessEnv = process.env): number {
  return Number(environment[setting] ?? portSettings[setting].fallback);
}

export function takenPortLine(setting: PortSetting, port: number): string {
  return `Port ${port} of ${portSettings[setting].server} is taken: set ${setting} to a free port.`;
}

function answers(port: number, host: string): Promise<boolean> {
  return new Promise((resolve) => {
    const socket = createConnection({ host, port });
    socket.once('connect', () => {
      socket.destroy();
      resolve(true);
    });
    socket.once('error', () => resolve(false));
  });
}

/** Whether something takes connections on the port, on either loopback address. */
export async function portTaken(port: number): Promise<boolean> {
  const [v4, v6] = await Promise.all([answers(port, '127.0.0.1'), answers(port, '::1')]);
  return v4 || v6;
}

/** The line of the first taken port among `settings`, or undefined when all are free. */
export async function takenPortOf(
  settings: readonly PortSetting[],
  environment: NodeJS.ProcessEnv = process.env,
): Promise<string | undefined> {
  for (const setting of settings) {
    const port = portOf(setting, environment);
    if (await portTaken(port)) return takenPortLine(setting, port);
  }
  return undefined;
}

/** A listen that failed because the port was taken meanwhile. */
export function isPortInUse(error: unknown): boolean {
  return (
    (error as NodeJS.ErrnoException)?.code === 'EADDRINUSE' ||
    /already in use/i.test((error as Error)?.message ?? '')
  );
}

/** Ends this process with the line of the first taken port among `settings`, if one is. */
export async function refuseTakenPort(settings: readonly PortSetting[]): Promise<void> {
  const line = await takenPortOf(settings);
  if (line === undefined) return;
  process.stderr.write(`${line}\n`);
  process.exit(1);
}
