// Main-thread tasks of the page, read from a Chromium trace and placed on the page's own clock.

export interface TraceEvent {
  name: string;
  cat: string;
  ph: string;
  ts: number;
  dur?: number;
  pid: number;
  tid: number;
  args?: {
    name?: string;
    data?: { type?: string; functionName?: string; url?: string; lineNumber?: number; stackTrace?: unknown };
  };
}

const TASKS = new Set(['RunTask', 'ThreadControllerImpl::RunTask']);

/** The tasks that no other task holds: a task of the scheduler runs inside one of the thread's own. */
function outermost(tasks: TraceEvent[]): TraceEvent[] {
  const sorted = [...tasks].sort((a, b) => a.ts - b.ts || (b.dur ?? 0) - (a.dur ?? 0));
  const kept: TraceEvent[] = [];
  let end = Number.NEGATIVE_INFINITY;
  for (const task of sorted) {
    if (task.ts < end) continue;
    kept.push(task);
    end = task.ts + (task.dur ?? 0);
  }
  return kept;
}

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
  const tasks = outermost(
    events.filter(
      (e) => e.ph === 'X' && e.pid === mark.pid && e.tid === tid && TASKS.has(e.name) && e.dur !== undefined,
    ),
  ).map((e) => ({ start: anchorAt + (e.ts - mark.ts) / 1000, length: (e.dur ?? 0) / 1000 }));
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

/** What an event is, told apart enough to name a cause: a script by its function, an event by its type. */
function label(e: TraceEvent): string {
  const data = e.args?.data;
  if (e.name === 'FunctionCall' && data) {
    const file = (data.url ?? '').split('/').at(-1) ?? '';
    return `FunctionCall ${data.functionName || '(anonymous)'} ${file}:${data.lineNumber ?? '?'}`;
  }
  if (e.name === 'EventDispatch' && data?.type) return `EventDispatch ${data.type}`;
  return e.name;
}

/**
 * Every main-thread task over 50 ms, one a line: its page time, its length, the benchmark mark
 * before it, and where its time goes (each kind of work's own time, nested work taken out), for
 * a trace recorded with the timeline categories.
 */
export function longTaskAccount(
  events: TraceEvent[],
  anchor: string,
  anchorAt: number,
  marks: readonly { name: string; time: number }[],
  /** Tasks longer than `over` ms, starting between `from` and `to` on the page's clock. */
  { over = 50, from = Number.NEGATIVE_INFINITY, to = Number.POSITIVE_INFINITY } = {},
): string {
  const mark = events.find((e) => e.name === anchor && e.cat.includes('blink.user_timing'));
  if (!mark) return '';
  const main = events.find(
    (e) => e.ph === 'M' && e.name === 'thread_name' && e.pid === mark.pid && e.args?.name === 'CrRendererMain',
  );
  const tid = main?.tid ?? mark.tid;
  const slices = events
    .filter((e) => e.ph === 'X' && e.pid === mark.pid && e.tid === tid && e.dur !== undefined)
    .sort((a, b) => a.ts - b.ts || (b.dur ?? 0) - (a.dur ?? 0));
  const pageTime = (ts: number) => anchorAt + (ts - mark.ts) / 1000;
  const lines: string[] = [];
  const long = new Set(
    outermost(slices.filter((e) => TASKS.has(e.name))).filter((e) => {
      const at = pageTime(e.ts);
      return (e.dur ?? 0) > over * 1000 && at >= from && at <= to;
    }),
  );
  for (let i = 0; i < slices.length; i++) {
    const task = slices[i] as TraceEvent;
    if (!long.has(task)) continue;
    const end = task.ts + (task.dur ?? 0);
    const own = new Map<string, number>();
    const stack: { e: TraceEvent; children: number }[] = [];
    const close = (upTo: number) => {
      while (stack.length > 0) {
        const top = stack.at(-1) as { e: TraceEvent; children: number };
        if (top.e.ts + (top.e.dur ?? 0) > upTo) break;
        stack.pop();
        const self = (top.e.dur ?? 0) - top.children;
        own.set(label(top.e), (own.get(label(top.e)) ?? 0) + self);
        const parent = stack.at(-1);
        if (parent) parent.children += top.e.dur ?? 0;
      }
    };
    for (let j = i + 1; j < slices.length; j++) {
      const e = slices[j] as TraceEvent;
      if (e.ts >= end) break;
      close(e.ts);
      stack.push({ e, children: 0 });
    }
    close(Number.POSITIVE_INFINITY);
    const at = pageTime(task.ts);
    const after = marks.filter((m) => m.time <= at).sort((a, b) => b.time - a.time)[0];
    const parts = [...own.entries()]
      .filter(([, us]) => us >= Math.min(2000, over * 100))
      .sort((a, b) => b[1] - a[1])
      .slice(0, 8)
      .map(([name, us]) => `${name} ${(us / 1000).toFixed(0)}`);
    lines.push(
      `  ${at.toFixed(0)} ms (${after?.name ?? 'start'} +${(at - (after?.time ?? 0)).toFixed(0)}): ${((task.dur ?? 0) / 1000).toFixed(0)} ms = ${parts.join(', ')}`,
    );
  }
  return lines.join('\n');
}
