/*
 * Keeps recent log entries in memory and mirrors them into a single text label, with buttons that
 * fold the view away, bring it back or empty it. Each entry is formatted, appended and trimmed to
 * the limit, then the whole label text is rebuilt. Entries added before loading or while the view
 * is folded are still stored, because drawing is skipped only when there is no label and loading
 * draws whatever has gathered.
 */
import { Component, Label, type Node, registerComponent } from "engine";
import { maskSecrets } from "../ConfigMask";

/** Lines kept on screen; older ones scroll away for good. */
export const LOG_VIEW_MAX_LINES = 300;

/**
 * These parts are active only while the view is open; the show button takes the opposite state.
 */
const PARTS_WHEN_OPEN = ["BtnHideLogView", "BtnClearLog", "ScrollView", "default_panel"];

function formatValue(value: unknown): string {
  if (typeof value === "string") return value;
  if (value instanceof Error) return `${value.name}: ${value.message}`;
  if (value === undefined) return "undefined";
  if (value !== null && typeof value === "object") {
    try {
      // Masking comes before serializing, so masked values are what reaches the screen. A circular
      // object makes stringify throw and falls back to its plain string form.
      return JSON.stringify(maskSecrets(value));
    } catch {
      return String(value);
    }
  }
  return String(value);
}

/**
 * Depth-first search that never tests the root itself; with duplicate names the first in tree
 * order wins.
 */
function findByName(root: Node, name: string): Node | null {
  for (const child of root.children) {
    if (child.name === name) return child;
    const deeper = findByName(child, name);
    if (deeper) return deeper;
  }
  return null;
}

/** The on-screen plugin log ("LogoutView"), for devices without a console at hand. */
export default class LogOutView extends Component {
  private _lines: string[] = [];
  private _label: Label | null = null;
  private _collapsed = false;

  get lines(): readonly string[] {
    return this._lines;
  }

  get collapsed(): boolean {
    return this._collapsed;
  }

  onLoad(): void {
    const labelNode = findByName(this.node, "LogLabel");
    this._label = labelNode?.getComponent(Label) ?? null;
    this._render();
    this._bind("BtnHideLogView", () => this.onHideLogView());
    this._bind("BtnClearLog", () => this.clearLogView());
    this._bind("BtnShowLogView", () => this.onShowLogView());
    this._applyCollapsed();
  }

  /** One entry: the message and its values, separated by blanks. */
  addLog(message: string, ...values: unknown[]): void {
    const line = [message, ...values].map(formatValue).join(" ");
    this._lines.push(line);
    if (this._lines.length > LOG_VIEW_MAX_LINES)
      this._lines.splice(0, this._lines.length - LOG_VIEW_MAX_LINES);
    this._render();
  }

  onHideLogView(_event?: unknown, _data?: unknown): void {
    this._collapsed = true;
    this._applyCollapsed();
  }

  onShowLogView(_event?: unknown, _data?: unknown): void {
    this._collapsed = false;
    this._applyCollapsed();
  }

  clearLogView(_event?: unknown, _data?: unknown): void {
    // A fresh array leaves one handed out earlier through the getter unchanged.
    this._lines = [];
    this._render();
  }

  private _bind(name: string, handler: () => void): void {
    findByName(this.node, name)?.on("click", handler, this);
  }

  private _applyCollapsed(): void {
    for (const name of PARTS_WHEN_OPEN) {
      const part = findByName(this.node, name);
      if (part) part.active = !this._collapsed;
    }
    const expand = findByName(this.node, "BtnShowLogView");
    if (expand) expand.active = this._collapsed;
  }

  private _render(): void {
    if (this._label) this._label.string = this._lines.join("\n");
  }
}

registerComponent("LogOutView", LogOutView);
