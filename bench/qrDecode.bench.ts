// Decoding cost of one camera frame in the scanner's worker, measured in Node: a
// 640x480 frame holding a log-in QR code, and one of a textured scene without a code.
import { Bench } from 'tinybench';
import { decodeQrFrame } from '../src/platform/qrScanner/decodeQrFrame';
import { greyToRgba, qrGreyPicture } from '../src/platform/qrScanner/testing/qrPicture';
import { atMost, type BenchRow } from './lib/goals';
import { round } from './lib/stats';

const WIDTH = 640;
const HEIGHT = 480;
const BUDGET_MS = 15;

const loginPayload = JSON.stringify({
  userToken: 'u-7f3a9c1e-55b2-4d8e-a0c4-2e6b1f9d3a70',
  wsAddress: 'http://127.0.0.1:4010/portal/clinic-one',
});

/** Soft light-to-dark gradient under 16-pixel blocks of seeded noise: a desk, not a code. */
function sceneWithoutCode(): Uint8ClampedArray {
  const grey = new Uint8Array(WIDTH * HEIGHT);
  let state = 7;
  const cells: number[] = [];
  for (let i = 0; i < (WIDTH / 16) * (HEIGHT / 16); i++) {
    state = (state * 1664525 + 1013904223) >>> 0;
    cells.push((state >>> 24) - 128);
  }
  for (let y = 0; y < HEIGHT; y++) {
    for (let x = 0; x < WIDTH; x++) {
      const base = 200 - Math.round((120 * (x + y)) / (WIDTH + HEIGHT));
      const noise = (cells[Math.floor(y / 16) * (WIDTH / 16) + Math.floor(x / 16)] ?? 0) / 4;
      grey[y * WIDTH + x] = Math.max(0, Math.min(255, base + noise));
    }
  }
  return greyToRgba(grey);
}

export async function runQrDecodeBench(): Promise<BenchRow[]> {
  const frames: [string, Uint8ClampedArray, string | null][] = [
    [
      'log-in QR code',
      greyToRgba(qrGreyPicture(loginPayload, { width: WIDTH, height: HEIGHT })),
      loginPayload,
    ],
    ['scene without a code', sceneWithoutCode(), null],
  ];
  const bench = new Bench({ time: 2000, warmup: true });
  for (const [name, frame] of frames) bench.add(name, () => void decodeQrFrame(frame, WIDTH, HEIGHT));
  const tasks = await bench.run();
  return frames.map(([name, frame, expected], i) => {
    const result = tasks[i]?.result;
    const latency = result && 'latency' in result ? result.latency : undefined;
    return {
      frame: name,
      size: `${WIDTH}x${HEIGHT}`,
      'median ms': atMost(latency ? round(latency.p50) : Number.NaN, BUDGET_MS),
      'p99 ms': latency ? round(latency.p99) : 'n/a',
      'reads right': decodeQrFrame(frame, WIDTH, HEIGHT) === expected ? 'yes' : 'no',
    };
  });
}
