// The shape of a record's key table as plain data, for readers compiled from it ahead of time. Our
// policy forbids compiling code at run time, and a reader driven by the table is slow in a way only
// code of its own per record avoids: each key lookup and each new object sees every record shape at
// one place in the code. So the build writes a reader per hot record from its shape
// (app/build/record_readers.ts), and the record uses it only while the shape it was written from
// is still the table's; otherwise, and for any JSON that reader does not take, the table reads.

/** Marks a codec with what it is, for `shapeOf`; codecs without a mark are called as they are. */
export const shapeMark = Symbol("shape");

type Readable = { read(json: unknown): unknown };

/** What a codec says of itself under `shapeMark`. */
export type ShapeMark =
  | { kind: "text" | "int" | "bool" | "any" | "stamp" }
  | { kind: "default"; inner: Readable; fallback: string | number | boolean }
  | { kind: "nullable"; inner: Readable }
  | { kind: "list"; orEmpty: boolean; item: Readable }
  | { kind: "record"; name: string; slots: readonly { key: string; field: string | null; codec: Readable }[] };

/** A codec's shape; `custom` ones are read by calling the codec, found by their place in `customs`. */
export type Shape =
  | { kind: "text" | "int" | "bool" | "any" | "stamp" }
  | { kind: "default"; inner: Shape; fallback: string | number | boolean }
  | { kind: "nullable"; inner: Shape }
  | { kind: "list"; orEmpty: boolean; item: Shape }
  | { kind: "record"; name: string; slots: { key: string; field: string | null; shape: Shape }[] }
  | { kind: "custom"; index: number };

/** The shape of `codec`, collecting the codecs it calls as they are into `customs`, depth first. */
export function shapeOf(codec: Readable, customs: Readable[]): Shape {
  const mark = (codec as { [shapeMark]?: ShapeMark })[shapeMark];
  if (mark === undefined) return { kind: "custom", index: customs.push(codec) - 1 };
  switch (mark.kind) {
    case "nullable":
      return { kind: "nullable", inner: shapeOf(mark.inner, customs) };
    case "default":
      return { kind: "default", inner: shapeOf(mark.inner, customs), fallback: mark.fallback };
    case "list":
      return { kind: "list", orEmpty: mark.orEmpty, item: shapeOf(mark.item, customs) };
    case "record":
      return {
        kind: "record",
        name: mark.name,
        slots: mark.slots.map((slot) => ({ key: slot.key, field: slot.field, shape: shapeOf(slot.codec, customs) })),
      };
    default:
      return { kind: mark.kind };
  }
}

/**
 * A reader written from a record's shape: the record, or undefined for JSON it does not take
 * (which the table then reads, with its own failure text). `signature` is the shape it was written from.
 */
export type CompiledReader = {
  readonly signature: string;
  read(json: unknown, customs: readonly Readable[]): unknown;
};

/** The text that identifies a shape. */
export const signatureOf = (shape: Shape): string => JSON.stringify(shape);
