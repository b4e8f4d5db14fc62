import { type AddressInfo, createServer, type Server } from 'node:net';
import { afterAll, describe, expect, test } from 'vitest';
import { type PortSetting, takenPortOf } from './ports';

async function listening(): Promise<Server> {
  const server = createServer();
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  return server;
}

const busy = await listening();
const busyPort = (busy.address() as AddressInfo).port;
const idle = await listening();
const idlePort = (idle.address() as AddressInfo).port;
await new Promise((resolve) => idle.close(resolve));

describe('the ports of a local run', () => {
  afterAll(() => new Promise((resolve) => busy.close(resolve)));

  test.each<[PortSetting, string]>([
    ['STANDIN_PORT', 'the stand-in servers'],
    ['PORT', 'the app'],
    ['TURN_PORT', 'the TURN relay'],
  ])('a taken %s is told in one line that names the setting', async (setting, server) => {
    const environment = {
      PORT: String(idlePort),
      STANDIN_PORT: String(idlePort),
      TURN_PORT: String(idlePort),
    };
    expect(await takenPortOf(['STANDIN_PORT', 'PORT', 'TURN_PORT'], environment)).toBeUndefined();
    expect(
      await takenPortOf(['STANDIN_PORT', 'PORT', 'TURN_PORT'], {
        ...environment,
        [setting]: String(busyPort),
      }),
    ).toBe(`Port ${busyPort} of ${server} is taken: set ${setting} to a free port.`);
  });
});
