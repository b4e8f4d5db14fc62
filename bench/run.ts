// `npm run bench`: every benchmark, figures printed as a table. Nothing here asserts on time.
import { runAttachmentUploadBench } from './attachmentUpload.bench';
import { runCallSetupBench } from './callSetup';
import { runChatCryptoBench } from './chatCrypto.bench';
import { runChatHistoryBench } from './chatHistory.bench';
import { runFirstRouteBench } from './firstRoute';
import { runHttpBench } from './http.bench';
import { runQrDecodeBench } from './qrDecode.bench';
import { runScanToLoginBench } from './scanToLogin';
import { runVisitsListBench } from './visitsList.bench';

type Row = Record<string, string | number>;
const suites: [string, () => Promise<Row[]>][] = [
  ['attachment upload', runAttachmentUploadBench],
  ['call set-up', runCallSetupBench],
  ['chat crypto', runChatCryptoBench],
  ['chat history in the browser', runChatHistoryBench],
  ['first route', runFirstRouteBench],
  ['http client', runHttpBench],
  ['qr decode', runQrDecodeBench],
  ['scan to log-in', runScanToLoginBench],
  ['visits list', runVisitsListBench],
];

const only = process.argv.slice(2);
for (const [name, run] of suites) {
  if (only.length && !only.some((o) => name.includes(o))) continue;
  process.stdout.write(`\n## ${name}\n`);
  const rows = await run();
  // biome-ignore lint/suspicious/noConsole: the benchmark's report is its output
  console.table(rows);
}
