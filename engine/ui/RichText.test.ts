/*
 * Covers the markup parser with a table of source strings and expected runs, then the component's
 * sizing inside a running scene.
 */
import { afterEach, describe, expect, it } from "vitest";
import { director, game, Node, Scene } from "../core/index";
import { parseRichText, RichText } from "./index";

/**
 * Leaves out unset style fields, so each expected run names only what the markup changed.
 */
const brief = (src: string) =>
  parseRichText(src).map((r) => ({
    text: r.text,
    ...(r.bold ? { bold: true } : {}),
    ...(r.color ? { color: `#${r.color.toHEX()}` } : {}),
    ...(r.size ? { size: r.size } : {}),
    ...(r.newline ? { newline: true } : {}),
  }));

afterEach(() => game.reset());

describe("RichText", () => {
  // The later cases cover a closing tag with nothing open, a tag never closed, and an unsupported
  // tag whose text is kept.
  it.each([
    ["<b>体力不足！</b>", [{ text: "体力不足！", bold: true }]],
    ["a<b>b</b>c", [{ text: "a" }, { text: "b", bold: true }, { text: "c" }]],
    [
      "<color=#ff0000>red <b>bold</b></color><size=30>big</size>",
      [
        { text: "red ", color: "#ff0000" },
        { text: "bold", bold: true, color: "#ff0000" },
        { text: "big", size: 30 },
      ],
    ],
    ["one<br/>two", [{ text: "one" }, { text: "two", newline: true }]],
    ["</b>stray <b>open to end", [{ text: "stray " }, { text: "open to end", bold: true }]],
    ["<outline color=#000 width=2>kept</outline>", [{ text: "kept" }]],
    ["", []],
  ])("%s", (src, runs) => {
    expect(brief(src)).toEqual(runs);
  });

  it("sizes its node to the text once loaded, and keeps the plain text", () => {
    const scene = new Scene("T");
    const n = new Node("t");
    n.setContentSize(500, 500);
    scene.addChild(n);
    const rt = n.addComponent(RichText);
    rt.string = "<b>hi</b> there";
    // Assigning the text doesn't resize the node yet; that happens once the scene runs.
    expect(n.width).toBe(500);
    director.runSceneImmediate(scene);
    expect(rt.plainText).toBe("hi there");
    expect(n.width).toBeGreaterThan(0);
    // The text is a single line, so this equals the component's default line height.
    expect(n.height).toBe(40);
  });
});
