// Lighthouse on the served build, as an outside auditor runs it: its default mobile profile and
// simulated throttling, in a Chromium of its own (the one the tests use). It reports; it judges nothing.
import { loadavg } from 'node:os';
import { launch } from 'chrome-launcher';
import lighthouse from 'lighthouse';

export interface LighthouseReport {
  version: string;
  /** Lighthouse's own figure for the host's speed, and the host's load over the last minute: a busy host slows every time. */
  host: { benchmarkIndex: number; load: number };
  /** Each category's score, 0 to 100, by its title. */
  scores: Record<string, number>;
  /** Every scored audit under 1: where it counts and what it says. */
  below: { id: string; category: string; weight: number; score: number; title: string; value: string }[];
}

/** Lighthouse's four categories for the page at `url`, in a fresh headless Chromium at `chromePath`. */
export async function audit(url: string, chromePath: string): Promise<LighthouseReport> {
  const chrome = await launch({
    chromePath,
    // Chromium's sandbox cannot run as root; everyone else keeps it
    chromeFlags: ['--headless=new', ...(process.getuid?.() === 0 ? ['--no-sandbox'] : [])],
  });
  try {
    const result = await lighthouse(url, { port: chrome.port, output: 'json', logLevel: 'error' });
    if (!result) throw new Error('Lighthouse gave no result');
    const { lhr } = result;
    if (lhr.runtimeError) throw new Error(`Lighthouse: ${lhr.runtimeError.message}`);
    const categories = Object.values(lhr.categories);
    const below = categories.flatMap((category) =>
      category.auditRefs.flatMap((ref) => {
        const found = lhr.audits[ref.id];
        if (!found || found.score === null || found.score >= 1) return [];
        if (!['binary', 'numeric', 'metricSavings'].includes(found.scoreDisplayMode)) return [];
        return [
          {
            id: ref.id,
            category: category.title,
            weight: ref.weight,
            score: found.score,
            title: found.title,
            value: found.displayValue ?? '',
          },
        ];
      }),
    );
    return {
      version: lhr.lighthouseVersion,
      host: { benchmarkIndex: Math.round(lhr.environment.benchmarkIndex), load: loadavg()[0] ?? 0 },
      scores: Object.fromEntries(
        categories.map((category) => [category.title, Math.round((category.score ?? 0) * 100)]),
      ),
      below,
    };
  } finally {
    chrome.kill();
  }
}

export function describeReport(report: LighthouseReport): string {
  const scores = Object.entries(report.scores)
    .map(([title, score]) => `${title} ${score}`)
    .join(' | ');
  const below = report.below.map(
    (entry) =>
      `  ${entry.id} (${entry.category}, weight ${entry.weight}): ${entry.score.toFixed(2)}` +
      `${entry.value ? `, ${entry.value}` : ''}: ${entry.title}`,
  );
  return [
    `\nLighthouse ${report.version}, mobile, its own throttling, on the production build served locally without compression` +
      ` (host benchmark index ${report.host.benchmarkIndex}, load ${report.host.load.toFixed(1)})`,
    scores,
    below.length > 0 ? 'audits under 1:' : 'no audit under 1',
    ...below,
  ].join('\n');
}
