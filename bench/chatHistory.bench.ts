// The chat's RSA in headless Chromium, as the app runs it: one text encrypted and decrypted
// on the page's thread, and a history of 500 messages opened by the pool of RSA workers
// (their start included) and added by the chat manager; the page thread's longest task
// meanwhile (tasks under 50 ms are not reported by the browser, so 0 means none reached 50 ms).
import type { Outcome } from './chatHistory/main';
import { buildAndServeBenchPage, eachReadyPage, runOnPage } from './lib/benchPage';
import { launchChromium } from './lib/chromium';
import { median, round } from './lib/stats';

const RUNS = Number(process.env.BENCH_RUNS ?? 5);
const HISTORY = 500;
const outDir = '.bench/chat-history';

export async function runChatHistoryBench(): Promise<Record<string, string | number>[]> {
  const pages = await buildAndServeBenchPage('chatHistory', outDir, 'chat history bench');
  const browser = await launchChromium();
  const outcomes: Outcome[] = [];
  try {
    await eachReadyPage(
      browser,
      `${pages.url}bench/chatHistory/index.html?n=${HISTORY}`,
      RUNS,
      async (page) => {
        outcomes.push(await runOnPage<Outcome>(page, '__run'));
      },
    );
  } finally {
    await browser.close();
    await pages.close();
  }
  const problems = outcomes.flatMap((o) => o.problems);
  return [
    {
      bench: 'browser: encrypt + decrypt one text (RSA-2048, PKCS#1 v1.5)',
      'ms (median of runs)': round(median(outcomes.map((o) => o.oneTextMs)), 2),
      'max ms': round(Math.max(...outcomes.map((o) => o.oneTextMs)), 2),
    },
    {
      bench: `browser: history of ${HISTORY} messages through the worker pool`,
      'ms (median of runs)': round(median(outcomes.map((o) => o.historyMs)), 0),
      'max ms': round(Math.max(...outcomes.map((o) => o.historyMs)), 0),
      'longest main-thread task ms (max)': round(Math.max(...outcomes.map((o) => o.longest)), 1),
      'tasks over 50 ms (max per run)': Math.max(...outcomes.map((o) => o.longTasks)),
      'all added': outcomes.every((o) => o.added === HISTORY) ? 'yes' : 'no',
      ...(problems.length ? { problems: problems.slice(0, 2).join(' | ') } : {}),
    },
  ];
}
