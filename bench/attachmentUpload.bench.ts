// Attachments in headless Chromium: a 5 MB photo base64-encoded, encrypted for two keys in the
// content worker and posted as the multipart upload to a local server, and the same photo
// received: its JWE fetched, opened with the own key, decoded and saved. For each, the time it
// takes and the page thread's longest task meanwhile (tasks under 50 ms are not reported by
// the browser, so 0 means none reached 50 ms), and the longest gap between two ticks of the
// page thread, which shows the shorter holds too.
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import type { Outcome } from './attachmentUpload/main';
import { buildAndServeBenchPage, eachReadyPage, runOnPage } from './lib/benchPage';
import { launchChromium } from './lib/chromium';
import { median, round } from './lib/stats';

const RUNS = Number(process.env.BENCH_RUNS ?? 5);
const MEGABYTES = 5;
const outDir = '.bench/attachment-upload';

/**
 * Takes every upload whole and answers 200, as the tele-visit server does; anything else it
 * fetches from the page server, so the page and its uploads share one origin (the built page's
 * security policy lets it connect to its own origin only). The attachment to receive is put
 * and fetched at `/attachment`.
 */
async function uploadServer(
  pages: string,
): Promise<{ origin: string; url: string; received: number[]; close: () => Promise<void> }> {
  const received: number[] = [];
  let attachment = Buffer.alloc(0);
  const cors = {
    'access-control-allow-origin': '*',
    'access-control-allow-headers': '*',
    'access-control-allow-methods': 'POST, OPTIONS',
  };
  const server = createServer((request, response) => {
    if (request.method === 'OPTIONS') return void response.writeHead(204, cors).end();
    if (request.url === '/attachment') {
      if (request.method === 'GET') {
        return void response
          .writeHead(200, { ...cors, 'content-type': 'application/octet-stream' })
          .end(attachment);
      }
      const chunks: Buffer[] = [];
      request.on('data', (chunk: Buffer) => chunks.push(chunk));
      request.on('end', () => {
        attachment = Buffer.concat(chunks);
        response.writeHead(204, cors).end();
      });
      return;
    }
    if (request.method === 'GET') {
      void fetch(new URL(request.url ?? '/', pages)).then(async (answer) => {
        response.writeHead(answer.status, {
          'content-type': answer.headers.get('content-type') ?? 'text/plain',
        });
        response.end(Buffer.from(await answer.arrayBuffer()));
      });
      return;
    }
    let size = 0;
    request.on('data', (chunk: Buffer) => {
      size += chunk.length;
    });
    request.on('end', () => {
      received.push(size);
      response.writeHead(200, { ...cors, 'content-type': 'application/json' }).end('{"messageId":"m"}');
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    origin: `http://127.0.0.1:${port}/`,
    url: `http://127.0.0.1:${port}/sorvane-server`,
    received,
    close: () => new Promise((resolve) => server.close(() => resolve())),
  };
}

export async function runAttachmentUploadBench(): Promise<Record<string, string | number>[]> {
  const pages = await buildAndServeBenchPage('attachmentUpload', outDir, 'attachment upload bench');
  const uploads = await uploadServer(pages.url);
  const browser = await launchChromium();
  const outcomes: Outcome[] = [];
  const receipts: Outcome[] = [];
  try {
    const url = `${uploads.origin}bench/attachmentUpload/index.html?mb=${MEGABYTES}&upload=${encodeURIComponent(uploads.url)}`;
    await eachReadyPage(browser, url, RUNS, async (page) => {
      outcomes.push(await runOnPage<Outcome>(page, '__run'));
      receipts.push(await runOnPage<Outcome>(page, '__receive'));
    });
  } finally {
    await browser.close();
    await uploads.close();
    await pages.close();
  }
  const problems = [...outcomes, ...receipts].flatMap((o) => o.problems);
  return [
    {
      bench: `attachment upload: ${MEGABYTES} MB photo, 2 keys (encrypt + upload)`,
      ...figures(outcomes),
      'upload bytes (median)': median(uploads.received),
      ...(problems.length ? { problems: problems.slice(0, 2).join(' | ') } : {}),
    },
    { bench: `attachment received: ${MEGABYTES} MB photo (fetch + open + save)`, ...figures(receipts) },
  ];
}

function figures(runs: readonly Outcome[]): Record<string, string | number> {
  return {
    'ms (median)': round(median(runs.map((o) => o.ms)), 1),
    'max ms': round(Math.max(...runs.map((o) => o.ms)), 1),
    'longest main-thread task ms (max)': round(Math.max(...runs.map((o) => o.longest)), 1),
    'tasks over 50 ms (max per run)': Math.max(...runs.map((o) => o.longTasks)),
    'longest page-thread gap ms (max)': round(Math.max(...runs.map((o) => o.longestGap)), 1),
    'all done': runs.every((o) => o.done) ? 'yes' : 'no',
  };
}
