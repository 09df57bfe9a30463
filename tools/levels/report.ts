/**
 * The designer's report on the levels: a table per mode (shots, three-star bound, the solver's
 * tries, the share of random first shots that win, dynamic bodies at the win) in
 * docs/levels-report.md, and the difficulty along each mode's levels in docs/levels-difficulty.svg.
 * Both come from what the level files store, so they change only when a level does.
 */
import { writeFileSync } from "node:fs";
import { join } from "node:path";
import { levelConfigKey, levelSceneName, Model } from "../../shooter/Script/Framework/Common";
import { GameConfig } from "../../shooter/Script/Framework/GameConfig";
import { levelCount } from "../../shooter/Script/screens/LevelRouting";
import { madeOf, readMap } from "./generate";
import { LEVEL_PATHS, ROOT } from "./main";
import { RANDOM_SHOTS } from "./solver";

export const REPORT_MD = join(ROOT, "docs/levels-report.md");
export const REPORT_SVG = join(ROOT, "docs/levels-difficulty.svg");

/**
 * This order sets the order of the report's sections and of the chart's panels, and the number of
 * entries sets the chart's height.
 */
const MODES: readonly Model[] = [Model.bullet, Model.grenade, Model.hostage, Model.live];

/**
 * The three optional fields are filled only for generated levels; a hand-made or missing level
 * keeps its shots and bound but leaves them undefined.
 */
interface Row {
  level: number;
  state: "generated" | "hand-made" | "missing";
  shots: number;
  fullStar: number;
  tries?: number;
  /**
   * A fraction from 0 to 1, the stored wins over RANDOM_SHOTS: 7 wins of 100 give 0.07. Changing
   * that constant without regenerating the maps would skew the shares.
   */
  randomShare?: number;
  bodies?: number;
}

/**
 * Gives one row per level in level order, so a level's row sits at index level - 1. The map
 * decides the state: no map is missing, a map without generator data is hand-made.
 */
export function reportRows(model: Model): Row[] {
  const rows: Row[] = [];
  for (let level = 1; level <= levelCount(model); level++) {
    const entry =
      GameConfig.LevelConfig[levelConfigKey(model, level)] ?? GameConfig.LevelConfig.default_config;
    const b = entry.bullets;
    // Both counts go through Number before the addition, so that values held as strings are summed
    // and not joined.
    const base = { level, shots: Number(b.normal) + Number(b.light), fullStar: Number(b.fullStar) };
    const map = readMap(LEVEL_PATHS, levelSceneName(model, level));
    const made = map ? madeOf(map) : null;
    if (!map) rows.push({ ...base, state: "missing" });
    else if (!made) rows.push({ ...base, state: "hand-made" });
    else
      rows.push({
        ...base,
        state: "generated",
        tries: made.solverTries,
        randomShare: made.randomWins / RANDOM_SHOTS,
        bodies: made.bodies,
      });
  }
  return rows;
}

export function reportMarkdown(): string {
  const out = [
    "# Shooter levels: the designer's report",
    "",
    "Written by `npm run levels -- report` from the level files (docs/levels.md says how to read it).",
    "",
  ];
  for (const model of MODES) {
    const rows = reportRows(model);
    const count = (s: Row["state"]) => rows.filter((r) => r.state === s).length;
    out.push(
      `## ${model}`,
      "",
      `${count("generated")} generated, ${count("hand-made")} hand-made, ${count("missing")} missing.`,
      "",
      "| level | made | shots | 3-star bound | solver's tries | random first shots that win | bodies |",
      "|---:|---|---:|---:|---:|---:|---:|",
    );
    for (const r of rows) {
      // Only undefined becomes a dash; a real zero still prints, as "0" or "0 %".
      const dash = (v: number | undefined, f: (v: number) => string = String) =>
        v === undefined ? "-" : f(v);
      out.push(
        `| ${r.level} | ${r.state} | ${r.shots} | ${r.fullStar} | ${dash(r.tries)} | ${dash(r.randomShare, (v) => `${Math.round(v * 100)} %`)} | ${dash(r.bodies)} |`,
      );
    }
    // The blank line ends the table, so the next mode's heading is not read as part of it.
    out.push("");
  }
  return out.join("\n");
}

const W = 960;
const PANEL_H = 150;
const PAD = { left: 60, right: 20, top: 30, bottom: 24 };

/**
 * One panel per mode, levels along x: the bars are the solver's tries (log scale, left axis),
 * the dots the share of random first shots that win (right axis, 0 to 30 %).
 */
export function reportSvg(): string {
  const parts: string[] = [];
  const plotW = W - PAD.left - PAD.right;
  // The height left for plotting: 150 - 30 - 24 = 96 pixels.
  const inner = PANEL_H - PAD.top - PAD.bottom;
  MODES.forEach((model, i) => {
    const rows = reportRows(model);
    const top = i * PANEL_H;
    // The panel's baseline. SVG's y grows downwards, so bars and dots subtract their height from
    // it; the second panel has top 150 and baseline 276.
    const y0 = top + PAD.top + inner;
    // All levels of a mode share the 880 pixel width, so 110 levels get 8 pixels each.
    const step = plotW / rows.length;
    parts.push(
      `<text x="${PAD.left}" y="${top + 18}" font-size="14" font-weight="bold">${model}</text>`,
      `<line x1="${PAD.left}" y1="${y0}" x2="${W - PAD.right}" y2="${y0}" stroke="#888"/>`,
      `<text x="${PAD.left - 6}" y="${y0}" font-size="10" text-anchor="end">1</text>`,
      `<text x="${PAD.left - 6}" y="${y0 - inner + 8}" font-size="10" text-anchor="end">10k tries</text>`,
      `<text x="${W - PAD.right}" y="${top + 18}" font-size="10" text-anchor="end">dots: random wins, top = 30 %</text>`,
    );
    for (const [k, r] of rows.entries()) {
      const x = PAD.left + k * step;
      if (r.state === "hand-made") {
        parts.push(`<rect x="${f(x)}" y="${y0 - 4}" width="${f(step)}" height="4" fill="#9bb"/>`);
      }
      // Hand-made and missing levels have no solver figures, so they get no bar and no dot.
      if (r.tries === undefined || r.randomShare === undefined) continue;
      // Four decades fill the height: 100 tries give 2 / 4 of 96, so 48 pixels, and 10,000 give
      // all 96. The floor of 1 keeps the logarithm from going below zero.
      const h = (Math.log10(Math.max(1, r.tries)) / 4) * inner;
      // Shares above 0.3 are held at the top edge; 0.15 lies halfway up, 48 pixels above the
      // baseline.
      parts.push(
        `<rect x="${f(x)}" y="${f(y0 - h)}" width="${f(Math.max(1, step - 1))}" height="${f(h)}" fill="#4a78c2"/>`,
        `<circle cx="${f(x + step / 2)}" cy="${f(y0 - (Math.min(0.3, r.randomShare) / 0.3) * inner)}" r="2" fill="#e0603a"/>`,
      );
    }
    // A tick stands at the right end of its level's slot, since level 20 has index 19.
    for (let level = 20; level <= rows.length; level += 20) {
      const x = PAD.left + level * step;
      parts.push(
        `<line x1="${f(x)}" y1="${y0}" x2="${f(x)}" y2="${y0 + 4}" stroke="#888"/>`,
        `<text x="${f(x)}" y="${y0 + 16}" font-size="10" text-anchor="middle">${level}</text>`,
      );
    }
  });
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${W}" height="${PANEL_H * MODES.length}" viewBox="0 0 ${W} ${PANEL_H * MODES.length}" font-family="sans-serif">
<title>Shooter levels: the solver's tries and the share of random first shots that win, by mode and level</title>
<rect width="100%" height="100%" fill="#fff"/>
${parts.join("\n")}
</svg>
`;
}

/**
 * Rounds to one decimal to keep the SVG's coordinates short: 12.345 becomes "12.3".
 */
const f = (v: number) => String(Math.round(v * 10) / 10);

/**
 * Both files are replaced whole. A failed write throws, so the returned 0 means both were written.
 */
export function writeReport(): number {
  writeFileSync(REPORT_MD, reportMarkdown());
  writeFileSync(REPORT_SVG, reportSvg());
  console.log(`wrote ${REPORT_MD} and ${REPORT_SVG}`);
  return 0;
}
