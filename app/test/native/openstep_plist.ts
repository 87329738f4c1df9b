/** A value of an old-style (OpenStep) property list, the format of an Xcode project file. */
export type StepValue = string | StepValue[] | { [key: string]: StepValue };
export type StepDict = { [key: string]: StepValue };

const bare = /[A-Za-z0-9_$./:+-]/;

/** Parses an old-style property list: dicts `{ k = v; }`, arrays `( a, b, )`, quoted or bare strings, comments. */
export function parseOpenStepPlist(text: string, what: string): StepDict {
  let at = 0;
  const fail = (reason: string): never => {
    const line = text.slice(0, at).split("\n").length;
    throw new Error(`${what} is not a valid project file (line ${line}: ${reason})`);
  };
  const skip = () => {
    for (;;) {
      while (at < text.length && /\s/.test(text[at] ?? "")) at++;
      if (text.startsWith("//", at)) {
        const end = text.indexOf("\n", at);
        at = end < 0 ? text.length : end + 1;
      } else if (text.startsWith("/*", at)) {
        const end = text.indexOf("*/", at + 2);
        if (end < 0) fail("an unclosed comment");
        at = end + 2;
      } else return;
    }
  };
  const expect = (char: string) => {
    skip();
    if (text[at] !== char) fail(`expected "${char}", found "${text[at] ?? "the end"}"`);
    at++;
  };
  const string = (): string => {
    skip();
    if (text[at] === '"') {
      let out = "";
      at++;
      while (at < text.length && text[at] !== '"') {
        if (text[at] === "\\") {
          at++;
          const escaped = text[at] ?? "";
          out += escaped === "n" ? "\n" : escaped === "t" ? "\t" : escaped;
        } else out += text[at];
        at++;
      }
      if (at >= text.length) fail("an unclosed string");
      at++;
      return out;
    }
    const start = at;
    while (at < text.length && bare.test(text[at] ?? "")) at++;
    if (start === at) fail(`unexpected "${text[at] ?? "end of file"}"`);
    return text.slice(start, at);
  };
  const value = (): StepValue => {
    skip();
    if (text[at] === "{") {
      at++;
      const dict: StepDict = {};
      for (;;) {
        skip();
        if (text[at] === "}") {
          at++;
          return dict;
        }
        const key = string();
        expect("=");
        dict[key] = value();
        expect(";");
      }
    }
    if (text[at] === "(") {
      at++;
      const list: StepValue[] = [];
      for (;;) {
        skip();
        if (text[at] === ")") {
          at++;
          return list;
        }
        list.push(value());
        skip();
        if (text[at] === ",") at++;
        else if (text[at] !== ")") fail('expected "," or ")" in a list');
      }
    }
    return string();
  };
  if (text.startsWith("// !$*UTF8*$!")) at = text.indexOf("\n");
  const top = value();
  skip();
  if (at < text.length) fail("text after the top-level value");
  if (typeof top !== "object" || Array.isArray(top)) fail("the top-level value is not a dict");
  return top as StepDict;
}
