// `npm run bench`: every benchmark, figures printed as a table, each figure that has a goal
// beside it; the last lines list the goals missed. Nothing here asserts on time.
import { runAttachmentUploadBench } from './attachmentUpload.bench';
import { runCallSetupBench } from './callSetup';
import { runChatCryptoBench } from './chatCrypto.bench';
import { runChatHistoryBench } from './chatHistory.bench';
import { runFirstRouteBench } from './firstRoute';
import { runHttpBench } from './http.bench';
import { type BenchRow, missesSummary, reportSuite } from './lib/goals';
import { runQrDecodeBench } from './qrDecode.bench';
import { runScanToLoginBench } from './scanToLogin';
import { runVisitsListBench } from './visitsList.bench';

const suites: [string, () => Promise<readonly BenchRow[]>][] = [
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
const misses: string[] = [];
let goals = 0;
for (const [name, run] of suites) {
  if (only.length && !only.some((o) => name.includes(o))) continue;
  process.stdout.write(`\n## ${name}\n`);
  const report = reportSuite(name, await run());
  misses.push(...report.misses);
  goals += report.goals;
  // biome-ignore lint/suspicious/noConsole: the benchmark's report is its output
  console.table(report.table);
}
process.stdout.write(`\n${missesSummary(misses, goals)}\n`);
