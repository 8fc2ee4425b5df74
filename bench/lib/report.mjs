// The table the benchmark prints: each figure, its budget, and whether it is met.

const kB = (bytes) => `${(bytes / 1000).toFixed(1)} kB`;
/**
 * Needs a number, since undefined has no toFixed. Notes that call it are therefore guarded with
 * &&, and row formats only after its own checks.
 */
const ratio = (value) => `${value.toFixed(2)}×`;

/**
 * Turns one figure into a table row. The checks run from the broadest gap to the narrowest, so the
 * cell names the real reason for a missing figure: the measurement was not run, it gave a reason
 * of its own, or it ran without yielding this value. These rows get a dash, never a verdict.
 */
function row(figure, result, value, format, budget, withinBudget, note) {
  if (result === undefined) return { figure, measured: 'not measured: not selected (--only)', budget, result: '—' };
  if (result.notMeasured) return { figure, measured: `not measured: ${result.notMeasured}`, budget, result: '—' };
  // Comes before the verdict because undefined <= 1.5 and NaN <= 1.5 are both false, which would
  // print OVER for something never measured. NaN is what median returns for an empty list.
  if (value === undefined || Number.isNaN(value)) return { figure, measured: 'not measured: no value', budget, result: '—' };
  // The caller compares the raw value, not the printed one: a ratio of 1.504 against a budget of
  // 1.5 shows as 1.50× and is still OVER. Leaving withinBudget undefined marks a figure without a
  // budget as info. A false or undefined note adds nothing.
  return { figure, measured: format(value) + (note ? ` (${note})` : ''), value, budget, result: withinBudget === undefined ? 'info' : withinBudget ? 'ok' : 'OVER' };
}

/**
 * Leaves the unit out, so a note can list several pairs and name ms once at its end. NaN prints as
 * "NaN" instead of throwing.
 */
const ms = (value) => `${value.toFixed(1)}`;

/** The long tasks of a run of quotes: none, or the longest and their sum. */
function longTasksText({ longestMs, totalMs, tasks, quotes }) {
  // Example: 3 tasks in 20 quotes, the longest 63.4 ms and 171.2 ms together, give "longest 63 ms,
  // 3 in 20 quotes, 171 ms in all".
  return tasks === 0 ? `none over 50 ms in ${quotes} quotes` : `longest ${Math.round(longestMs)} ms, ${tasks} in ${quotes} quotes, ${Math.round(totalMs)} ms in all`;
}

/** Step against panel floor, phase by phase (medians, ms). */
function phasesNote({ step, panelFloor }) {
  // Each phase is a median taken on its own over all taps, so the three need not add up to the
  // median tap time.
  return `step / panel floor: input delay ${ms(step.inputDelay)} / ${ms(panelFloor.inputDelay)}, handlers ${ms(step.processing)} / ${ms(panelFloor.processing)}, to the frame ${ms(step.toFrame)} / ${ms(panelFloor.toFrame)} ms`;
}

/** Step against panel floor: the tap's own handlers and redraw, and the page-wide listeners after them (medians, ms). */
function handlerSplitNote({ step, panelFloor }) {
  // Both parts come from the page's own click timers, not from the Event Timing entries behind
  // phasesNote, so the two notes need not agree exactly.
  return `own handlers and redraw ${ms(step.own)} / ${ms(panelFloor.own)}, page-wide click listeners ${ms(step.pageListeners)} / ${ms(panelFloor.pageListeners)} ms`;
}

/**
 * Expects one entry per measurement, left undefined when that one was not run. Arguments are
 * evaluated before row can reject a missing result, hence the optional chaining throughout. Each
 * budget stands twice, as text and as a comparison ('≤ 120 kB' and 120_000, a kB being 1000
 * bytes), and both must change together.
 */
export function figures(results) {
  const { bytes, lcp, interaction, open, queue, queueScale, leaks } = results;
  // One measurement feeds four groups of figures. If it could not run, its reason is copied to
  // each, so every row shows it; if it was not selected, the empty object leaves each part
  // undefined and row reports that instead.
  const scale = queueScale?.notMeasured ? { firstPaint: queueScale, commit: queueScale, keystroke: queueScale, quote: queueScale } : (queueScale ?? {});
  // Only fills in the row labels; changing the 500 does not change how many cycles are run.
  const cycles = leaks?.cycles ?? 500;
  return [
    row('Welcome: gzip fetched until "Try demo" can be pressed', bytes, bytes?.welcomeGzip, kB, '≤ 120 kB', bytes?.welcomeGzip <= 120_000),
    row('Demo: gzip fetched until the first demo page shows', bytes, bytes?.demoGzip, kB, '—', undefined),
    row('Live: gzip fetched until the sign-in screen shows', bytes, bytes?.signInGzip, kB, '—', undefined),
    row('Live: gzip asked for from "Open my account" to the email field', bytes, bytes?.toEmailFieldGzip, kB, '≤ 60 kB', bytes?.toEmailFieldGzip <= 60_000),
    row(
      'Firebase SDK code fetched before "Open my account"',
      bytes,
      bytes?.firebaseBeforeAccount?.length,
      (n) => (n === 0 ? 'none' : `${n} file(s)`),
      'none',
      bytes?.firebaseBeforeAccount?.length === 0 && bytes?.firebaseSeenAfterAccount !== false,
      bytes?.firebaseSeenAfterAccount ? 'SDK seen after the press' : undefined,
    ),
    row('Welcome LCP ÷ static page LCP (4× CPU, 1.6/0.75 Mbps, 150 ms)', lcp, lcp?.ratio, ratio, '≤ 1.5', lcp?.ratio <= 1.5, lcp && `${Math.round(lcp.welcomeLcpMs)} / ${Math.round(lcp.staticLcpMs)} ms`),
    row('Demo vendor step ÷ panel floor (median, 4× CPU)', interaction, interaction?.medianPanelRatio, ratio, '≤ 1.3', interaction?.medianPanelRatio <= 1.3, interaction?.note),
    row('Demo vendor step ÷ one-text floor (median)', interaction, interaction?.medianRatio, ratio, '≤ 2.2', interaction?.medianRatio <= 2.2),
    row('  panel floor ÷ one-text floor', interaction, interaction?.panelFloorRatio, ratio, '—', undefined),
    row(
      '  step ÷ panel floor, handlers only (exact, not rounded)',
      interaction,
      interaction?.phases && interaction.phases.step.processing / interaction.phases.panelFloor.processing,
      ratio,
      '—',
      undefined,
      interaction?.phases && phasesNote(interaction.phases),
    ),
    row(
      '  step ÷ panel floor, own handlers and redraw only (exact)',
      interaction,
      interaction?.handlerSplit && interaction.handlerSplit.step.own / interaction.handlerSplit.panelFloor.own,
      ratio,
      '—',
      undefined,
      interaction?.handlerSplit && handlerSplitNote(interaction.handlerSplit),
    ),
    row(
      'Slowest tap of the demo walk ÷ panel floor',
      interaction,
      interaction?.slowest?.panelRatio,
      ratio,
      '—',
      undefined,
      interaction?.slowest && `"${interaction.slowest.tap}" ${interaction.slowest.ms} ms; ${ratio(interaction.slowest.ratio)} the one-text floor`,
    ),
    row(
      'Demo role switches and payment sheet ÷ panel floor (slowest)',
      interaction,
      interaction?.slowestScreenTap?.panelRatio,
      ratio,
      '≤ 2.5',
      interaction?.slowestScreenTap?.panelRatio <= 2.5,
      interaction?.screenTaps && interaction.screenTaps.map((tap) => `"${tap.tap}" ${tap.ms} ms`).join(', ') + `; panel floor ${interaction.panelFloorMs} ms`,
    ),
    row('Demo: "Try demo" press to first demo paint ÷ demo floor', open, open?.demoFloorRatio, ratio, '≤ 1.5', open?.demoFloorRatio <= 1.5, open?.demoFloorNote),
    row('Demo: "Try demo" press to first demo paint ÷ floor tap', open, open?.ratio, ratio, '—', undefined, open?.note),
    row('Demo: loading spinner shown after "Try demo"', open, open?.spinnerRuns, (n) => (n === 0 ? 'never' : `in ${n} of ${open.runs} runs`), 'never', open?.spinnerRuns === 0),
    row('Live queue commit: 1 changed order in 100 ÷ in 1', queue, queue?.ratio, ratio, '≤ 1.5', queue?.ratio <= 1.5, queue?.note),
    row('Live queue first paint: 1000 open orders ÷ 100', scale.firstPaint, scale.firstPaint?.ratio, ratio, '≤ 2', scale.firstPaint?.ratio <= 2, scale.firstPaint?.note),
    row('Live queue commit: 1 changed order in 1000 open ÷ in 100', scale.commit, scale.commit?.ratio, ratio, '≤ 2', scale.commit?.ratio <= 2, scale.commit?.note),
    row(
      'Live queue: long tasks of a quote among 1000 open orders (1× CPU)',
      scale.quote,
      scale.quote?.[1000]?.longestMs,
      () => longTasksText(scale.quote[1000]),
      'none over 50 ms',
      scale.quote?.[1000]?.tasks === 0,
      scale.quote?.[100] && `among 100: ${longTasksText(scale.quote[100])}`,
    ),
    row(
      'Live queue: search keystroke to its results, 1000 open orders',
      scale.keystroke,
      scale.keystroke?.ms1000,
      (value) => `${value.toFixed(1)} ms`,
      '—',
      undefined,
      scale.keystroke?.ms100 !== undefined &&
        `${ratio(scale.keystroke.ratio)} the 100-order case, ${scale.keystroke.ms100.toFixed(1)} ms; Backspace ${scale.keystroke.widen.ms1000.toFixed(1)} / ${scale.keystroke.widen.ms100.toFixed(1)} ms`,
    ),
    row(`Leaks: listeners on disposed engines after ${cycles} demo restarts`, leaks, leaks?.demo?.listenersOnDisposed, String, '0', leaks?.demo?.listenersOnDisposed === 0),
    row(`Leaks: heap after ${cycles} demo restarts ÷ after 10`, leaks, leaks?.demo?.heapRatio, ratio, '≤ 1.10', leaks?.demo?.heapRatio <= 1.1),
    row(`  the same without compiled code (heap snapshot)`, leaks, leaks?.demo?.withoutCodeRatio, ratio, '≤ 1.10', leaks?.demo?.withoutCodeRatio <= 1.1),
    row(`Leaks: streams left open after ${cycles} sign-in/sign-out cycles`, leaks, leaks?.live?.streamsLeft, String, '0', leaks?.live?.streamsLeft === 0),
    row(`Leaks: heap after ${cycles} sign-in/sign-out cycles ÷ after 10`, leaks, leaks?.live?.heapRatio, ratio, '≤ 1.10', leaks?.live?.heapRatio <= 1.1),
    row(`  the same without compiled code (heap snapshot)`, leaks, leaks?.live?.withoutCodeRatio, ratio, '≤ 1.10', leaks?.live?.withoutCodeRatio <= 1.1),
  ];
}

/**
 * Goes to stdout, while log writes progress to stderr, so the table can be redirected on its own.
 */
export function printTable(rows) {
  // The keys must match the fields row returns, and their order is the column order. The raw value
  // field is not listed, so it stays out of the table.
  const headers = { figure: 'Figure', measured: 'Measured', budget: 'Budget', result: 'Result' };
  const columns = Object.keys(headers);
  // A column is as wide as its longest cell or its header: "Result" has 6 characters, so "ok" is
  // padded with 4 spaces. With no rows the header alone decides.
  const width = Object.fromEntries(columns.map((column) => [column, Math.max(headers[column].length, ...rows.map((r) => String(r[column]).length))]));
  const line = (r) => `| ${columns.map((column) => String(r[column]).padEnd(width[column])).join(' | ')} |`;
  console.log(line(headers));
  // The 2 extra dashes cover the space on each side of a cell, which keeps the bars aligned: width
  // 6 gives 8 dashes.
  console.log(`|${columns.map((column) => '-'.repeat(width[column] + 2)).join('|')}|`);
  for (const r of rows) console.log(line(r));
}
