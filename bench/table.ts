// The bench's tables: every figure as ours (median, min and max of the rounds of this run), its
// floor measured in the same rounds, the ratio of the two (round by round, median), the goal, whether
// it is met, and the machine's load while it was measured. With the machine loaded above its cores
// the ratios are refused and nothing is judged on them.
import { summary } from './stats';
import type { LoadVerdict } from './verdict';

export interface Row {
  figure: string;
  ours: string;
  floor: string;
  ratio: string;
  goal: string;
  /** null: not judged (no goal, or the ratio refused) */
  met: boolean | null;
  load: string;
}

export const num = (n: number, digits = 0) =>
  n.toLocaleString('en-US', { minimumFractionDigits: digits, maximumFractionDigits: digits });

/** "median unit (min–max)", or the one value when there is one */
export function figure(values: number[], unit: string, digits = 0): string {
  if (values.length === 0) return '—';
  const s = summary(values);
  const space = unit === '×' || unit === '' ? '' : ' ';
  if (values.length === 1) return `${num(s.median, digits)}${space}${unit}`;
  return `${num(s.median, digits)}${space}${unit} (${num(s.min, digits)}–${num(s.max, digits)})`;
}

export const median = (values: number[]) => summary(values).median;

/** The load averages sampled while a figure was measured. */
export const loadFigure = (loads: number[]) => figure(loads, '', 1);

interface Measured {
  figure: string;
  ours: number[];
  unit: string;
  digits?: number;
  loads: number[];
}

/** A figure judged by its ratio to the floor of the same rounds. */
export function ratioRow(
  verdict: LoadVerdict,
  m: Measured & { floors: number[]; atMost?: number; atLeast?: number; floorUnit?: string },
): Row {
  const ratios = m.ours.map((v, i) => v / (m.floors[i] as number));
  const r = median(ratios);
  const goal = m.atMost !== undefined ? `≤ ${m.atMost}×` : `≥ ${m.atLeast}×`;
  return {
    figure: m.figure,
    ours: figure(m.ours, m.unit, m.digits),
    floor: figure(m.floors, m.floorUnit ?? m.unit, m.digits),
    ratio: verdict.refused ? 'refused' : `${figure(ratios, '×', 2)}`,
    goal,
    met: verdict.refused ? null : m.atMost !== undefined ? r <= m.atMost : r >= (m.atLeast as number),
    load: loadFigure(m.loads),
  };
}

/** A figure judged on its own value; its floor, when it has one, is shown beside it for reading. */
export function valueRow(
  verdict: LoadVerdict,
  m: Measured & { floors?: number[]; goal: string; met: ((median: number) => boolean) | null },
): Row {
  const ratios = m.floors ? m.ours.map((v, i) => v / (m.floors?.[i] as number)) : [];
  return {
    figure: m.figure,
    ours: figure(m.ours, m.unit, m.digits),
    floor: m.floors ? figure(m.floors, m.unit, m.digits) : '—',
    ratio: m.floors ? (verdict.refused ? 'refused' : figure(ratios, '×', 2)) : '—',
    goal: m.goal,
    met: m.met ? m.met(median(m.ours)) : null,
    load: loadFigure(m.loads),
  };
}

const verdictText = (met: boolean | null) => (met === null ? '—' : met ? 'yes' : 'NO');

/** One table in the form every block of the bench prints, as markdown lines. */
export function tableLines(rows: Row[]): string[] {
  return [
    '| figure | ours | floor | ratio | goal | met | load |',
    '| --- | --- | --- | --- | --- | --- | --- |',
    ...rows.map(
      (r) =>
        `| ${r.figure} | ${r.ours} | ${r.floor} | ${r.ratio} | ${r.goal} | ${verdictText(r.met)} | ${r.load} |`,
    ),
    '',
  ];
}
