import { XMLParser, XMLValidator } from "fast-xml-parser";

/** One element of a parsed XML document, with attributes as text and children in file order. */
export interface XmlElement {
  tag: string;
  attrs: Record<string, string>;
  children: XmlElement[];
  text: string;
}

const parser = new XMLParser({
  preserveOrder: true,
  ignoreAttributes: false,
  attributeNamePrefix: "",
  parseAttributeValue: false,
  parseTagValue: false,
  trimValues: false,
});

type Raw = Record<string, unknown>;

/** Throws an Error whose message gives the line of the first fault when `text` is not well-formed XML. */
export function parseXml(text: string): XmlElement[] {
  const verdict = XMLValidator.validate(text);
  if (verdict !== true) {
    const { msg, line } = verdict.err;
    throw new Error(`not well-formed XML (line ${line}: ${msg})`);
  }
  return convert(parser.parse(text) as Raw[]);
}

function convert(list: Raw[]): XmlElement[] {
  const out: XmlElement[] = [];
  for (const raw of list) {
    for (const key of Object.keys(raw)) {
      if (key === ":@" || key === "#text" || key.startsWith("?")) continue;
      const kids = (raw[key] as Raw[]) ?? [];
      let text = "";
      for (const k of kids) if (typeof k["#text"] === "string") text += k["#text"];
      out.push({
        tag: key,
        attrs: (raw[":@"] as Record<string, string>) ?? {},
        children: convert(kids),
        text,
      });
    }
  }
  return out;
}

export function child(el: XmlElement, tag: string): XmlElement | undefined {
  return el.children.find((c) => c.tag === tag);
}

export function num(el: XmlElement, name: string, fallback = 0): number {
  const v = el.attrs[name];
  if (v === undefined || v === "") return fallback;
  const n = Number(v);
  return Number.isFinite(n) ? n : fallback;
}
