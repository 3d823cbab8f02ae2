// Main-thread tasks of the page, read from a Chromium trace and placed on the page's own clock.

export interface TraceEvent {
  name: string;
  cat: string;
  ph: string;
  ts: number;
  dur?: number;
  pid: number;
  tid: number;
  args?: { name?: string };
}

const TASKS = new Set(['RunTask', 'ThreadControllerImpl::RunTask']);

/**
 * The page's main-thread task lengths in ms, against page time: `anchor` is a user-timing mark
 * that is both in the trace and, at `anchorAt` ms, on the page's clock.
 */
export function mainThreadTasks(events: TraceEvent[], anchor: string, anchorAt: number) {
  const mark = events.find((e) => e.name === anchor && e.cat.includes('blink.user_timing'));
  if (!mark) throw new Error(`no ${anchor} in the trace`);
  const main = events.find(
    (e) => e.ph === 'M' && e.name === 'thread_name' && e.pid === mark.pid && e.args?.name === 'CrRendererMain',
  );
  const tid = main?.tid ?? mark.tid;
  const tasks = events
    .filter((e) => e.ph === 'X' && e.pid === mark.pid && e.tid === tid && TASKS.has(e.name) && e.dur !== undefined)
    .map((e) => ({ start: anchorAt + (e.ts - mark.ts) / 1000, length: (e.dur ?? 0) / 1000 }));
  return {
    /** Lengths of the tasks that overlap the window [from, to] of page time. */
    between(from: number, to: number): number[] {
      return tasks.filter((t) => t.start <= to && t.start + t.length >= from).map((t) => t.length);
    },
    /**
     * Lengths of the tasks that start inside [from, to]: the task running when `from` is marked is
     * left out, as the navigation's own commit task is, which holds the benchmark's page probe.
     */
    startingBetween(from: number, to: number): number[] {
      return tasks.filter((t) => t.start >= from && t.start <= to).map((t) => t.length);
    },
  };
}
