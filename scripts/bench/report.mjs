// The table of figures: medians over the rounds, the ratio ours / peer, the
// goal and whether it is met. A figure that could not be measured shows
// "n/a" with its reason below the table.

export function median(values) {
  // Rounds that gave null, NaN or infinity are left out. The filter also makes a copy, so the
  // caller's array keeps its round order, and the comparator is needed because sort compares as
  // text by default.
  const numbers = values.filter((v) => typeof v === 'number' && Number.isFinite(v)).sort((a, b) => a - b);
  if (numbers.length === 0) return null;
  const middle = Math.floor(numbers.length / 2);
  // An odd count takes the middle value, an even one the mean of the middle two: 1, 2, 3, 10 gives
  // 2.5.
  return numbers.length % 2 ? numbers[middle] : (numbers[middle - 1] + numbers[middle]) / 2;
}

/** (max - min) / median of the rounds' values; null for fewer than two values. */
export function spread(values) {
  const numbers = values.filter((v) => typeof v === 'number' && Number.isFinite(v));
  const m = median(numbers);
  // The second test covers a median of 0 as well, which would otherwise be divided by.
  if (numbers.length < 2 || !m) return null;
  // Rounds of 90, 100 and 120 give 30 / 100 = 0.3, which the table prints as 30%.
  return (Math.max(...numbers) - Math.min(...numbers)) / Math.abs(m);
}

/**
 * An unlisted unit, such as the empty one of layout shift, falls to three decimals: 0.05 prints as
 * 0.050.
 */
export function formatValue(value, unit) {
  if (value === null || value === undefined) return 'n/a';
  switch (unit) {
    case 'bytes':
      // The size decides the unit, so a saving (a negative figure) reads like a cost.
      if (Math.abs(value) >= 1024 * 1024) return `${(value / 1024 / 1024).toFixed(2)} MB`;
      return `${(value / 1024).toFixed(1)} KB`;
    case 'ms':
      return `${Math.round(value)} ms`;
    case 'share':
      return `${(value * 100).toFixed(1)}%`;
    case 'x':
      return `${value.toFixed(2)}x`;
    case 'count':
      return String(Math.round(value));
    default:
      return value.toFixed(3);
  }
}

/**
 * One row of the table from its definition: `ours()` and `peer()` give
 * { median } or { reason }.
 */
export function buildRow(def) {
  const ours = def.ours();
  const peer = def.peer ? def.peer() : null;
  const row = { figure: def.figure, what: def.what, unit: def.unit, peerName: def.peerName ?? null, goal: def.goal?.text ?? '—' };
  row.ours = ours.median ?? null;
  row.peer = peer?.median ?? null;
  row.spread = ours.spread ?? null;
  row.peerSpread = peer?.spread ?? null;
  const reasons = [];
  if (row.ours === null) reasons.push(`ours: ${ours.reason ?? 'not measured'}`);
  if (peer && row.peer === null) reasons.push(`${def.peerName}: ${peer.reason ?? 'not measured'}`);
  row.ratio = row.ours !== null && row.peer !== null && row.peer !== 0 ? row.ours / row.peer : null;
  if (row.ours !== null && row.peer === 0 && row.ours === 0) row.ratio = 1;
  row.met = null;
  const goal = def.goal;
  if (goal) {
    if (goal.type === 'ratio' && row.ratio !== null) row.met = row.ratio <= goal.max;
    // Against a peer at zero no ratio can be written, but any figure above zero misses the goal.
    if (goal.type === 'ratio' && row.ratio === null && row.peer === 0 && row.ours !== null) row.met = row.ours <= 0;
    if (goal.type === 'abs' && row.ours !== null) row.met = row.ours <= goal.max;
    if (goal.type === 'notAbove' && row.ours !== null && row.peer !== null) row.met = row.ours <= row.peer;
  }
  row.reasons = reasons;
  return row;
}

function pad(text, width, right = false) {
  const s = String(text);
  return right ? s.padStart(width) : s.padEnd(width);
}

export function printTable(rows, write = console.log) {
  const notes = [];
  const lines = rows.map((row) => {
    let note = '';
    if (row.reasons.length > 0) {
      notes.push(row.reasons);
      // The number is the position of these reasons in the notes just pushed, which is how they
      // are numbered below the table.
      note = ` [${notes.length}]`;
    }
    // The cells have to keep the order of the header and of the alignment flags below, which are
    // matched by index.
    return [
      row.figure,
      row.what,
      formatValue(row.ours, row.unit),
      row.peerName ? `${formatValue(row.peer, row.unit)} ${row.peerName}` : '—',
      row.ratio === null ? (row.peerName ? 'n/a' : '—') : `${row.ratio.toFixed(2)}x`,
      [row.spread, row.peerSpread]
        .slice(0, row.peerName ? 2 : 1)
        .map((x) => (x === null ? '–' : `${Math.round(x * 100)}%`))
        .join(' / '),
      row.goal,
      (row.met === null ? (row.goal === '—' ? '' : 'n/a') : row.met ? 'yes' : 'NO') + note,
    ];
  });
  const header = ['fig', 'figure', 'ours (median)', 'peer (median)', 'ours/peer', 'spread ours / peer', 'goal', 'met?'];
  // The header's length comes first, so the maximum holds even with no rows.
  const widths = header.map((h, i) => Math.max(h.length, ...lines.map((l) => l[i].length)));
  const right = [false, false, true, true, true, true, false, false];
  const format = (cells) => cells.map((c, i) => pad(c, widths[i], right[i])).join('  ').trimEnd();
  write(format(header));
  write(widths.map((w) => '-'.repeat(w)).join('  '));
  for (const line of lines) write(format(line));
  if (notes.length > 0) {
    write('');
    notes.forEach((reasons, i) => write(`[${i + 1}] ${reasons.join('; ')}`));
  }
}

/** Per page, every figure measured: median, and the values of each round. */
export function printDetails(details, units, write = console.log) {
  for (const [app, figures] of Object.entries(details)) {
    // A figure is kept if at least one round gave a number; its other rounds show a dash in their
    // place.
    const entries = Object.entries(figures).filter(([, v]) => v.values.some((x) => typeof x === 'number'));
    if (entries.length === 0) continue;
    write(`${app}:`);
    for (const [key, { median: m, values }] of entries) {
      const unit = units(key);
      const each = values.map((v) => (typeof v === 'number' ? formatValue(v, unit) : '–')).join(', ');
      write(`  ${pad(key, 34)} ${pad(formatValue(m, unit), 10, true)}   (${each})`);
    }
  }
}
