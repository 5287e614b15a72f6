/** One line of the benchmark table: a figure, its unit, and the budget it is held to (if any). */
export interface Figure {
  readonly name: string;
  readonly value: number;
  readonly unit: "KB" | "ms" | "%" | "ratio" | "score" | "count";
  /** The budget as text, e.g. "<= 150 KB"; absent when the figure is only reported. */
  readonly budget?: string;
  /** Whether the budget is met; absent when the figure is only reported. */
  readonly met?: boolean;
  readonly detail?: string;
}

export function median(values: readonly number[]): number {
  if (values.length === 0) throw new Error("median of no values");
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1
    ? (sorted[middle] as number)
    : ((sorted[middle - 1] as number) + (sorted[middle] as number)) / 2;
}

/** A unit written after a number; ratios and counts stand alone. */
function withUnit(text: string, unit: Figure["unit"]): string {
  return unit === "ratio" || unit === "count" ? text : `${text} ${unit}`;
}

/** A figure held to a budget: `budget` says it in words, `met` whether the value meets it. */
export function budgeted(
  name: string,
  value: number,
  unit: Figure["unit"],
  budget: string,
  met: boolean,
  detail?: string,
): Figure {
  return { name, value, unit, budget, met, ...(detail ? { detail } : {}) };
}

export function atMost(
  name: string,
  value: number,
  unit: Figure["unit"],
  limit: number,
  detail?: string,
): Figure {
  return budgeted(name, value, unit, `<= ${withUnit(String(limit), unit)}`, value <= limit, detail);
}

export function atLeast(
  name: string,
  value: number,
  unit: Figure["unit"],
  limit: number,
  detail?: string,
): Figure {
  return budgeted(name, value, unit, `>= ${withUnit(String(limit), unit)}`, value >= limit, detail);
}

export function reported(name: string, value: number, unit: Figure["unit"], detail?: string): Figure {
  return { name, value, unit, ...(detail ? { detail } : {}) };
}

function formatValue(figure: Figure): string {
  const digits =
    figure.unit === "ratio" || figure.unit === "%" ? 2 : figure.unit === "ms" && figure.value < 10 ? 3 : 1;
  return withUnit(figure.value.toFixed(digits), figure.unit);
}

/** The figures as one plain-text table. */
export function formatTable(figures: readonly Figure[]): string {
  const rows = figures.map((figure) => [
    figure.name,
    formatValue(figure),
    figure.budget ?? "reported",
    figure.met === undefined ? "" : figure.met ? "met" : "MISSED",
    figure.detail ?? "",
  ]);
  const header = ["figure", "value", "budget", "", "detail"];
  const widths = header.map((_, column) =>
    Math.max(...[header, ...rows].map((row) => (row[column] as string).length)),
  );
  const line = (row: readonly string[]) =>
    row
      .map((cell, column) => cell.padEnd(widths[column] as number))
      .join("  ")
      .trimEnd();
  return [line(header), widths.map((width) => "-".repeat(width)).join("  "), ...rows.map(line)].join("\n");
}
