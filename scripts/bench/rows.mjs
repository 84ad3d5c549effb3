// Turns the measured figures into table rows, each against its floor and target, and a baseline
// build's, if there is one, beside the app's.
import { gzipLevel } from './exportBundles.mjs';
import { pressedButtons } from './presses.mjs';
import { bytes, ms, times } from './table.mjs';

/**
 * Limits for the `met` verdicts, which test with <=, so a figure exactly at its limit passes. All
 * are ratios except `pressMs`, which holds milliseconds keyed by CPU throttling rate.
 * `recordsToJson` is a ratio to JSON.stringify and `dialogOpeningAgainstModal` to the Modal; the
 * other ratios are to the floor.
 */
export const targets = {
  webGzip: 1.2,
  hermes: 1.05,
  firstContentfulPaint: 1.15,
  dialogOpening: 1.25,
  dialogOpeningAgainstModal: 1.0,
  pressMs: { 1: 8, 4: 16.7 },
  recordsToJson: 2,
};

/** `bundles` holds the app's, the floor's and any baseline build's; `baseline` is its label. */
export function bundleRows(bundles, baseline) {
  const { app, floor } = bundles;
  // `ours / theirs` is judged unrounded but shown to two places: against a target of 1.2, a ratio
  // of 1.204 prints as 1.20× and is still missed. Without a target, neither `target` nor `met` is
  // added, and the table leaves the result blank.
  const row = (measure, ours, theirs, format, target) => ({
    measure,
    median: format(ours),
    reference: format(theirs),
    ratio: times(ours / theirs),
    ...(target && { target: `≤ ${target}× floor`, met: ours / theirs <= target }),
  });
  // `bundles.baseline` is read only when there is a label, so it may be absent otherwise. The web
  // target applies to the gzipped size, the Hermes one to the raw size.
  return [
    row('Web bundle, raw (B)', app.web.raw, floor.web.raw, bytes),
    row(`Web bundle, gzip -${gzipLevel} (B)`, app.web.gzip, floor.web.gzip, bytes, targets.webGzip),
    ...(baseline ? [row(`Web bundle, gzip -${gzipLevel} (B), against ${baseline}`, app.web.gzip, bundles.baseline.web.gzip, bytes)] : []),
    row('Android Hermes bundle, raw (B)', app.android.raw, floor.android.raw, bytes, targets.hermes),
    row(`Android Hermes bundle, gzip -${gzipLevel} (B)`, app.android.gzip, floor.android.gzip, bytes),
    row('Modules in the web bundle', app.web.modules, floor.web.modules, String),
    row('Modules in the Android bundle', app.android.modules, floor.android.modules, String),
  ];
}

/**
 * The keys are the table's column names, so the result can be spread straight into a row;
 * quartiles and count are dropped.
 */
function spread(summary) {
  return { median: ms(summary.median), min: ms(summary.min), max: ms(summary.max) };
}

const withSpread = (summary) => `${ms(summary.median)} (${ms(summary.min)}–${ms(summary.max)})`;

/** A round-by-round ratio of two contenders, with its middle half. */
function pairsRow(measure, pairs, ratioOfMedians) {
  // The median of the round-by-round ratios can differ from the ratio of the medians, so they go
  // in separate columns. With app times 10, 20, 30 and floor times 10, 10, 40, the paired ratios
  // are 1, 2 and 0.75, median 1.00×, while the medians give 2.00×.
  return {
    measure,
    median: times(pairs.median),
    min: times(pairs.min),
    max: times(pairs.max),
    reference: `middle half ${times(pairs.lowerQuartile)}–${times(pairs.upperQuartile)}`,
    ...(ratioOfMedians !== undefined && { ratio: times(ratioOfMedians) }),
  };
}

/**
 * The rows `rowsOf` makes for the app against the floor; with a baseline build (`baseline` is its
 * label), the same rows for it under its label, then the app over the baseline in `figure`, as
 * the ratio of the medians and round by round.
 */
function rowsPerBuild({ figures, pairs }, baseline, rowsOf, { figure, measure }) {
  const rows = rowsOf({ build: figures.app, name: 'app' });
  if (!baseline) return rows;
  // A label alone is not enough: the run must also have measured a contender named `baseline`, or
  // reading its figures throws.
  return [
    ...rows,
    ...rowsOf({ build: figures.baseline, name: 'baseline', label: baseline }),
    pairsRow(measure, pairs.app.baseline, figures.app[figure].median / figures.baseline[figure].median),
  ];
}

/**
 * `throttle` only words the measures here; the first contentful paint target applies at whatever
 * rate the loads ran.
 */
export function startupRows(results, throttle, baseline) {
  const { figures, pairs } = results;
  const { floor } = figures;
  // `name` picks the contender's pairs, while `label` only words the measure and is missing for
  // the app. Both builds are compared with the same floor figures.
  const rowsOf = ({ build, name, label }) => {
    const prefix = `CPU ${throttle}×, ${label ? `${label}: ` : ''}`;
    const fcpRatio = build.firstContentfulPaint.median / floor.firstContentfulPaint.median;
    return [
      {
        measure: `${prefix}first contentful paint (ms)`,
        ...spread(build.firstContentfulPaint),
        reference: withSpread(floor.firstContentfulPaint),
        ratio: times(fcpRatio),
        target: `≤ ${targets.firstContentfulPaint}× floor`,
        met: fcpRatio <= targets.firstContentfulPaint,
      },
      pairsRow(`${prefix}first contentful paint, ${name} ÷ floor in each interleaved pair`, pairs[name].floor),
      {
        measure: `${prefix}four buttons on screen (ms; floor: its Text)`,
        ...spread(build.visible),
        reference: ms(floor.visible.median),
        ratio: times(build.visible.median / floor.visible.median),
      },
    ];
  };
  return rowsPerBuild(results, baseline, rowsOf, {
    figure: 'firstContentfulPaint',
    measure: `CPU ${throttle}×, first contentful paint, app ÷ ${baseline} in each interleaved pair`,
  });
}

export function pressRows(results, throttle) {
  // `throttle` has to be a key of `targets.pressMs`, 1 or 4, as other rates have no limit to judge
  // by.
  const limit = targets.pressMs[throttle];
  const rows = [];
  for (const button of pressedButtons) {
    const figures = results[button.key];
    const name = `CPU ${throttle}×, ${button.caption}`;
    // A dialog button's label is timed from the Escape that closes the dialog, not from the click
    // that opened it, so the time the dialog stays open is not counted.
    const start = button.dialog ? 'Escape closing the dialog' : 'click';
    rows.push({
      measure: `${name}: ${start} → label (ms)`,
      ...spread(figures.toLabel),
      target: `median ≤ ${limit} ms`,
      met: figures.toLabel.median <= limit,
    });
    rows.push({ measure: `${name}: ${start} → next frame (ms)`, ...spread(figures.toFrame) });
    // The opening is timed apart from the closing, and only dialog buttons need to have these two
    // figures.
    if (button.dialog) {
      rows.push({ measure: `${name}: click → dialog in the DOM (ms)`, ...spread(figures.toDialog) });
      rows.push({ measure: `${name}: click → next frame (ms)`, ...spread(figures.toDialogFrame) });
    }
  }
  return rows;
}

/** A pairs row that also says how far the ratio of the medians, which the target reads, could move by the luck of the rounds. */
const withRatioInterval = (row, { low, high }) => ({
  ...row,
  reference: `${row.reference}; ratio of medians ${times(low)}–${times(high)} (90 %, rounds resampled)`,
});

/**
 * The target is for a slow phone, and reads the ratio of the medians, for both records; at full
 * speed the figures are reported alone.
 */
export function dialogOpeningRows(results, baseline) {
  const rows = [];
  // Object.entries gives the rates and counts as strings, which is why they are compared with '4'
  // and '1' below; a numeric comparison with === would never match and would silently drop the
  // targets.
  for (const [throttle, byCount] of Object.entries(results)) {
    for (const [count, result] of Object.entries(byCount)) {
      const { app, floor, plain, modalPeer } = result.figures;
      const name = `CPU ${throttle}×, ${count === '1' ? '1 system feature' : `${count} system features`}`;
      // The build's name is taken as `buildName` because `name` already holds the throttle and
      // feature count that open each measure.
      const rowsOf = ({ build, name: buildName, label }) => {
        const prefix = `${name}${label ? `, ${label}` : ''}: click → dialog`;
        const ratio = build.toDrawn.median / floor.toDrawn.median;
        return [
          {
            measure: `${prefix} drawn (ms; floor: the same work in plain DOM)`,
            ...spread(build.toDrawn),
            reference: withSpread(floor.toDrawn),
            ratio: times(ratio),
            ...(throttle === '4' && { target: `≤ ${targets.dialogOpening}× floor`, met: ratio <= targets.dialogOpening }),
          },
          withRatioInterval(
            pairsRow(`${prefix} drawn, ${buildName} ÷ floor in each interleaved pair`, result.pairs[buildName].floor),
            result.intervals[buildName].floor,
          ),
          {
            measure: `${prefix} open in the DOM (ms)`,
            ...spread(build.toOpen),
            reference: withSpread(floor.toOpen),
            ratio: times(build.toOpen.median / floor.toOpen.median),
          },
        ];
      };
      rows.push(
        ...rowsPerBuild(result, baseline, rowsOf, {
          figure: 'toDrawn',
          measure: `${name}: click → dialog drawn, app ÷ ${baseline} in each interleaved pair`,
        }),
        // React Native's own Modal doing the same work: the app opens no slower than it.
        {
          measure: `${name}, react-native-web's Modal doing the same work: click → dialog drawn (ms; floor: the same work in plain DOM)`,
          ...spread(modalPeer.toDrawn),
          reference: withSpread(floor.toDrawn),
          ratio: times(modalPeer.toDrawn.median / floor.toDrawn.median),
        },
        {
          ...withRatioInterval(
            pairsRow(
              `${name}: click → dialog drawn, app ÷ react-native-web's Modal in each interleaved pair`,
              result.pairs.app.modalPeer,
              app.toDrawn.median / modalPeer.toDrawn.median,
            ),
            result.intervals.app.modalPeer,
          ),
          ...(throttle === '4' && {
            target: `≤ ${targets.dialogOpeningAgainstModal}× Modal`,
            met: app.toDrawn.median / modalPeer.toDrawn.median <= targets.dialogOpeningAgainstModal,
          }),
        },
        // The earlier floor, a figure to compare with and no target.
        {
          measure: `${name}, a plain <dialog> already holding the text: click → dialog drawn (ms; floor: the same work in plain DOM)`,
          ...spread(plain.toDrawn),
          reference: withSpread(floor.toDrawn),
          ratio: times(plain.toDrawn.median / floor.toDrawn.median),
        },
      );
    }
  }
  return rows;
}

export function renderRows(results) {
  return pressedButtons.map((button) => {
    const { components, labels, buttons, otherMutations } = results[button.key];
    // Cut the same way as the labels `countRenders` collects, so the two can be compared:
    // 'androidID: ' becomes 'androidID'.
    const ownLabel = button.prefix.replace(': ', '');
    // Labels and buttons are gathered over all rounds and the DOM changes are read at their
    // maximum, so one stray render or change in a single round misses the target. The component
    // count is shown but not judged.
    const onlyOwnLabel = labels.length === 1 && labels[0] === ownLabel && buttons.length === 0 && otherMutations.max === 0;
    return {
      measure: `${button.caption}: components rendered per press`,
      median: String(components.median),
      min: String(components.min),
      max: String(components.max),
      reference: `labels: ${labels.join(', ') || 'none'}; buttons: ${buttons.join(', ') || 'none'}; other DOM changes: ${otherMutations.max}`,
      target: 'only its own label',
      met: onlyOwnLabel,
    };
  });
}

const microseconds = (milliseconds) => (milliseconds * 1000).toFixed(2);
/**
 * Milliseconds to nanoseconds, shared out over the entries: a median of 0.5 ms for 1,000 entries
 * is 500 ns each.
 */
const nanosecondsPerEntry = (result, name) => (result[name].median * 1e6) / result.entries;

/**
 * Expects at least one result, ordered from the smallest record to the largest, because growth is
 * taken from the first to the last.
 */
export function recordRows(results) {
  const rows = results.map((result) => {
    const ratio = result.ours.median / result.json.median;
    return {
      measure: `Record check + text form, ${result.extraCount.toLocaleString('en-US')} extra entries (µs)`,
      median: microseconds(result.ours.median),
      min: microseconds(result.ours.min),
      max: microseconds(result.ours.max),
      reference: microseconds(result.json.median),
      ratio: times(ratio),
      target: `≤ ${targets.recordsToJson}× JSON.stringify`,
      met: ratio <= targets.recordsToJson,
    };
  });
  const first = results[0];
  const last = results.at(-1);
  // Cost per entry at the last size over that at the first; about 1 means time rises in step with
  // the entries.
  const growth = (name) => nanosecondsPerEntry(last, name) / nanosecondsPerEntry(first, name);
  const perEntry = (name) => results.map((result) => nanosecondsPerEntry(result, name).toFixed(0)).join(' / ');
  // Growth is judged against JSON.stringify's own, not against 1, so a rise both share is not held
  // against the record code. If ours goes from 200 to 220 ns (1.10×) and JSON's from 100 to 120 ns
  // (1.20×), the ratio is 0.92× and the target is met.
  rows.push({
    measure: `Record per-entry cost (ns): ${perEntry('ours')}; growth`,
    median: times(growth('ours')),
    reference: `JSON.stringify ${perEntry('json')} ns; growth ${times(growth('json'))}`,
    ratio: times(growth('ours') / growth('json')),
    target: "linear: no faster than JSON.stringify's",
    met: growth('ours') <= growth('json'),
  });
  return rows;
}
