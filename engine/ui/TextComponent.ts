import { Component } from "../core/index";

/**
 * What every text component shares: the text, its size and line height, and a node size that
 * follows them once the component has loaded.
 */
export abstract class TextComponent extends Component {
  static override readonly isRenderComponent = true;

  protected _string = "";
  protected _fontSize = 40;
  protected _lineHeight = 40;

  get string(): string {
    return this._string;
  }
  set string(v: unknown) {
    this._string = v === null || v === undefined ? "" : String(v);
    this._textChanged();
    this.fit();
  }

  get fontSize(): number {
    return this._fontSize;
  }
  set fontSize(v: number) {
    this._fontSize = Number(v) || 0;
    this.fit();
  }

  get lineHeight(): number {
    return this._lineHeight;
  }
  set lineHeight(v: number) {
    this._lineHeight = Number(v) || 0;
    this.fit();
  }

  onLoad(): void {
    this.fitNow();
  }

  /** Runs when the text changes, before the node is fitted. */
  protected _textChanged(): void {}

  /** Before onLoad (a scene file setting fields in any order) the node's size is left alone. */
  protected fit(): void {
    if (this._loaded) this.fitNow();
  }

  protected abstract fitNow(): void;
}
