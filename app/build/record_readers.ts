// Writes app/src/data/model/compiled/record_readers.ts: a reader of its own for each record a list
// screen reads a page of, from the record's key table (see core/record_shape.ts for why). Run
// `npm run records:compile` after changing one of those tables; a unit test fails while the file
// is not what this writes.
import { type Shape, shapeOf, signatureOf } from "../src/core/record_shape";
import { CoachModel } from "../src/data/model/coach_model";
import { EventModel } from "../src/data/model/event_model";
import { eventsPageRecord } from "../src/data/model/paged/events_body_model";
import { TrainingModel } from "../src/data/model/training_model";

/** The records that get a reader of their own, by the name the file exports. */
export const compiledRecords = {
  coachModel: CoachModel,
  eventModel: EventModel,
  trainingModel: TrainingModel,
  // Any item reader gives the same shape: the items are read by calling it.
  eventsPage: eventsPageRecord(TrainingModel),
};

export const compiledReadersPath = "src/data/model/compiled/record_readers.ts";

const literal = (text: string) => JSON.stringify(text);
const property = (key: string) => (/^[A-Za-z_$][\w$]*$/.test(key) ? `.${key}` : `[${literal(key)}]`);

class Writer {
  private count = 0;
  readonly functions: string[] = [];

  name(prefix: string): string {
    return `${prefix}${this.count++}`;
  }

  /** A value read by `inner` when present, and `fallback` (code) when null or missing. */
  private present(inner: Shape, source: string, lines: string[], fallback: string): string {
    const out = this.name("v");
    const innerLines: string[] = [];
    const value = this.value(inner, source, innerLines);
    lines.push(
      `let ${out}: unknown = ${fallback};`,
      `if (${source} !== null && ${source} !== undefined) {`,
      ...innerLines.map((line) => `  ${line}`),
      `  ${out} = ${value};`,
      "}",
    );
    return out;
  }

  /**
   * Lines that check `source` against `shape` (returning undefined when it fails) and the expression
   * of its value; with `kept` false (a check-only key), the checks alone.
   */
  value(shape: Shape, source: string, lines: string[], kept = true): string {
    if (!kept) {
      this.check(shape, source, lines);
      return "";
    }
    switch (shape.kind) {
      case "text":
        lines.push(`if (typeof ${source} !== "string") return undefined;`);
        return source;
      case "bool":
        lines.push(`if (typeof ${source} !== "boolean") return undefined;`);
        return source;
      case "int":
        lines.push(`if (!Number.isSafeInteger(${source})) return undefined;`);
        return source;
      case "any":
        return `(${source} === undefined ? null : ${source})`;
      case "stamp": {
        // A stamp that does not parse throws, and the record is then read by its table.
        const out = this.name("v");
        lines.push(
          `if (typeof ${source} !== "string") return undefined;`,
          `const ${out} = DateTimeValue.parse(${source});`,
        );
        return out;
      }
      case "default":
        return this.present(shape.inner, source, lines, JSON.stringify(shape.fallback));
      case "custom": {
        const out = this.name("v");
        lines.push(`const ${out} = (customs[${shape.index}] as Readable).read(${source});`);
        return out;
      }
      case "record": {
        const out = this.name("v");
        lines.push(
          `const ${out} = ${this.record(shape)}(${source}, customs);`,
          `if (${out} === undefined) return undefined;`,
        );
        return out;
      }
      case "nullable":
        return this.present(shape.inner, source, lines, "null");
      case "list": {
        const out = this.name("v");
        const i = this.name("i");
        const item = this.name("x");
        const inner: string[] = [];
        const value = this.value(shape.item, item, inner);
        const loop = [
          `if (!Array.isArray(${source})) return undefined;`,
          `for (let ${i} = 0; ${i} < ${source}.length; ${i}++) {`,
          `  const ${item}: unknown = ${source}[${i}];`,
          ...inner.map((line) => `  ${line}`),
          `  ${out}.push(${value});`,
          "}",
        ];
        lines.push(`const ${out}: unknown[] = [];`);
        if (shape.orEmpty)
          lines.push(`if (${source} !== null && ${source} !== undefined) {`, ...loop.map((l) => `  ${l}`), "}");
        else lines.push(...loop);
        return out;
      }
    }
  }

  /** Lines that check `source` against `shape` without keeping its value. */
  check(shape: Shape, source: string, lines: string[]): void {
    switch (shape.kind) {
      case "any":
        return;
      case "stamp":
        lines.push(`if (typeof ${source} !== "string") return undefined;`, `DateTimeValue.parse(${source});`);
        return;
      case "custom":
        lines.push(`(customs[${shape.index}] as Readable).read(${source});`);
        return;
      case "record":
        lines.push(`if (${this.record(shape)}(${source}, customs) === undefined) return undefined;`);
        return;
      // A missing value takes its fallback, so only a present one is checked.
      case "default":
      case "nullable": {
        const inner: string[] = [];
        this.check(shape.inner, source, inner);
        if (inner.length > 0)
          lines.push(`if (${source} !== null && ${source} !== undefined) {`, ...inner.map((l) => `  ${l}`), "}");
        return;
      }
      case "list": {
        const i = this.name("i");
        const item = this.name("x");
        const inner: string[] = [];
        this.check(shape.item, item, inner);
        const loop = [
          `if (!Array.isArray(${source})) return undefined;`,
          `for (let ${i} = 0; ${i} < ${source}.length; ${i}++) {`,
          `  const ${item}: unknown = ${source}[${i}];`,
          ...inner.map((line) => `  ${line}`),
          "}",
        ];
        if (shape.orEmpty)
          lines.push(`if (${source} !== null && ${source} !== undefined) {`, ...loop.map((l) => `  ${l}`), "}");
        else lines.push(...loop);
        return;
      }
      default:
        this.value(shape, source, lines);
    }
  }

  /** Writes the function that reads one record shape and returns its name. */
  record(shape: Extract<Shape, { kind: "record" }>): string {
    const name = this.name(`read${shape.name}_`);
    const lines: string[] = [];
    const fields: string[] = [];
    for (const slot of shape.slots) {
      const checks: string[] = [];
      const source = this.name("s");
      const value = this.value(slot.shape, source, checks, slot.field !== null);
      if (slot.field === null && checks.length === 0) continue;
      lines.push(`const ${source} = json${property(slot.key)};`, ...checks);
      if (slot.field !== null) fields.push(`${literal(slot.field)}: ${value}`);
    }
    const customs = lines.some((line) => line.includes("customs")) ? "customs" : "_customs";
    this.functions.push(
      [
        `function ${name}(value: unknown, ${customs}: readonly Readable[]): object | undefined {`,
        `  if (typeof value !== "object" || value === null || Array.isArray(value)) return undefined;`,
        "  const json = value as Record<string, unknown>;",
        ...lines.map((line) => `  ${line}`),
        `  return { ${fields.join(", ")} };`,
        "}",
      ].join("\n"),
    );
    return name;
  }
}

/** The text of the compiled readers' file. */
export function writeRecordReaders(): string {
  const writer = new Writer();
  const exports: string[] = [];
  for (const [exported, codec] of Object.entries(compiledRecords)) {
    const shape = shapeOf(codec, []);
    if (shape.kind !== "record") throw new Error(`${exported} is not a record`);
    const read = writer.record(shape);
    exports.push(
      [
        `export const ${exported}: CompiledReader = {`,
        `  signature: ${literal(signatureOf(shape))},`,
        "  read(json, customs) {",
        "    try {",
        `      return ${read}(json, customs);`,
        "    } catch {",
        "      return undefined;",
        "    }",
        "  },",
        "};",
      ].join("\n"),
    );
  }
  return [
    "// Written by app/build/record_readers.ts from the records' key tables (`npm run records:compile`); do not edit.",
    "// Each reader takes only JSON its table reads without failing, and gives the same record;",
    "// for anything else it returns undefined and the table reads, with its own failure text.",
    'import { DateTimeValue } from "../../../core/date_time_value";',
    'import type { CompiledReader } from "../../../core/record_shape";',
    "",
    "type Readable = { read(json: unknown): unknown };",
    "",
    ...writer.functions.flatMap((text) => [text, ""]),
    ...exports.flatMap((text, i) => (i === exports.length - 1 ? [text] : [text, ""])),
    "",
  ].join("\n");
}
