import { DateTimeValue } from "./date_time_value";
import { type CompiledReader, type ShapeMark, shapeMark, shapeOf, signatureOf } from "./record_shape";

// Records are declared once, as a table of their JSON keys; the table yields
// both the reader and the writer. The readers check types directly instead of
// building schema objects: our policy forbids compiled code, and the direct
// checks read a page of records several times faster than a schema library.

/** Thrown when a JSON value does not have the shape a record expects. */
export class JsonFormatError extends Error {
  override name = "JsonFormatError";
}

/**
 * Raised inside a reader and caught by the record's `fromJson`; each record
 * and list on the way out adds its key, so the path costs nothing on success.
 * Not an Error: a failing page should not pay for stack traces.
 */
export class KeyFailure {
  readonly path: (string | number)[] = [];
  constructor(readonly message: string) {}
}

/** How one JSON value is read into a field and written back. */
// Method syntax on purpose: it lets a table hold codecs of different types.
export type Codec<T> = {
  read(json: unknown): T;
  write(value: T): unknown;
};

export type ValueOf<C> = C extends Codec<infer T> ? T : never;

function kindOf(json: unknown): string {
  if (json === undefined) return "nothing";
  if (json === null) return "null";
  if (Array.isArray(json)) return "a list";
  return typeof json === "string" ? "text" : typeof json === "object" ? "an object" : `a ${typeof json}`;
}

/** Fails the current read with "expected …, got …". */
export function mismatch(expected: string, json: unknown): never {
  throw new KeyFailure(`expected ${expected}, got ${kindOf(json)}`);
}

const same = <T>(value: T): unknown => value;

// Marks a codec that takes exactly the values of one `typeof` and keeps them as they are, so a
// record's loop can take such a value without calling the codec: most keys of a page are text.
const takesType = Symbol("takesType");

// Each primitive checks its type inline: one call per value on the hot path of a page of records.
export const text: Codec<string> = {
  read: (json) => (typeof json === "string" ? json : mismatch("text", json)),
  write: same,
  [takesType]: "string",
  [shapeMark]: { kind: "text" },
} as Codec<string>;
export const int: Codec<number> = {
  read: (json) => (Number.isSafeInteger(json) ? (json as number) : mismatch("an integer", json)),
  write: same,
  [shapeMark]: { kind: "int" },
} as Codec<number>;
export const num: Codec<number> = {
  read: (json) => (typeof json === "number" && Number.isFinite(json) ? json : mismatch("a number", json)),
  write: same,
};
export const bool: Codec<boolean> = {
  read: (json) => (typeof json === "boolean" ? json : mismatch("a boolean", json)),
  write: same,
  [takesType]: "boolean",
  [shapeMark]: { kind: "bool" },
} as Codec<boolean>;

/** Any JSON value, kept exactly as it came; a missing key reads as null. */
export const anyJson: Codec<unknown> = {
  read: (json) => (json === undefined ? null : json),
  write: same,
  [shapeMark]: { kind: "any" },
} as Codec<unknown>;

/** An ISO-8601 time stamp that keeps its zone and microseconds; other text fails. */
export const stamp: Codec<DateTimeValue> = {
  read(json) {
    if (typeof json !== "string") return mismatch("a date text", json);
    try {
      return DateTimeValue.parse(json);
    } catch {
      throw new KeyFailure(`Invalid date format: ${json}`);
    }
  },
  write: (value) => value.toIso8601String(),
  [shapeMark]: { kind: "stamp" },
} as Codec<DateTimeValue>;

// Marks a nullable codec with its inner codec, so a record's loop can test for null itself.
const orNull = Symbol("orNull");

/** Missing or null reads as null; any other value must match `codec`. */
export function nullable<T>(codec: Codec<T>): Codec<T | null> {
  return {
    read: (json) => (json === undefined || json === null ? null : codec.read(json)),
    write: (value) => (value === null ? null : codec.write(value)),
    [orNull]: codec,
    [shapeMark]: { kind: "nullable", inner: codec } satisfies ShapeMark,
  } as Codec<T | null>;
}

/** Missing or null reads as `fallback`; any other value must match `codec`. */
export function orDefault<T extends string | number | boolean>(codec: Codec<T>, fallback: T): Codec<T> {
  return {
    read: (json) => (json === undefined || json === null ? fallback : codec.read(json)),
    write: codec.write,
    [shapeMark]: { kind: "default", inner: codec, fallback } satisfies ShapeMark,
  } as Codec<T>;
}

/** Text whose missing or null value reads as the empty string. */
export const textOrEmpty = orDefault(text, "");

/** A list whose every item must match `item`. */
export function list<T>(item: Codec<T>): Codec<T[]> {
  return {
    read(json) {
      if (!Array.isArray(json)) return mismatch("a list", json);
      const out: T[] = [];
      let i = 0;
      try {
        for (; i < json.length; i++) out.push(item.read(json[i]));
      } catch (failure) {
        if (failure instanceof KeyFailure) failure.path.unshift(i);
        throw failure;
      }
      return out;
    },
    write: (value) => value.map(item.write),
    [shapeMark]: { kind: "list", orEmpty: false, item } satisfies ShapeMark,
  } as Codec<T[]>;
}

/** A list whose missing or null value reads as a new empty list. */
export function listOrEmpty<T>(item: Codec<T>): Codec<T[]> {
  const inner = list(item);
  return {
    read: (json) => (json === undefined || json === null ? [] : inner.read(json)),
    write: inner.write,
    [shapeMark]: { kind: "list", orEmpty: true, item } satisfies ShapeMark,
  } as Codec<T[]>;
}

/** A reader that throws its own errors (a record's `fromJson`), as a codec whose failures keep their text. */
export function fromReader<T>(reader: (json: unknown) => T, write: (value: T) => unknown = same): Codec<T> {
  return {
    read(json) {
      try {
        return reader(json);
      } catch (error) {
        if (error instanceof KeyFailure) throw error;
        throw new KeyFailure(error instanceof Error ? error.message : String(error));
      }
    },
    write,
  };
}

/** Defers to a codec defined later: for records that contain themselves. */
export function lazy<T>(get: () => Codec<T>): Codec<T> {
  return { read: (json) => get().read(json), write: (value) => get().write(value) };
}

// A table is keyed by the JSON keys, in the order the writer emits them. Each
// key's field is its camelCase form (`created_at` → `createdAt`) unless the
// entry names another one; a check-only entry is read but neither kept nor written.
type Entry = Codec<unknown> & { readonly field?: string; readonly checkOnly?: true };

/** The key is held in the field `name` instead of its camelCase form. */
export function as<F extends string, T>(name: F, codec: Codec<T>): Codec<T> & { readonly field: F } {
  return { ...codec, field: name };
}

/** The key is type-checked on reading but neither kept nor written. */
export function checkOnly<T>(codec: Codec<T>): Codec<T> & { readonly checkOnly: true } {
  return { ...codec, checkOnly: true };
}

type Table = Record<string, Codec<unknown>>;

type Camel<S extends string> = S extends `${infer Head}_${infer Tail}` ? `${Head}${Capitalize<Camel<Tail>>}` : S;
type FieldOf<K, E> = E extends { checkOnly: true }
  ? never
  : E extends { field: infer F extends string }
    ? F
    : K extends string
      ? Camel<K>
      : never;

/** The record type a table describes. */
export type RecordOf<T extends Table> = { -readonly [K in keyof T as FieldOf<K, T[K]>]: ValueOf<T[K]> };

const camel = (key: string) => key.replace(/_([a-z0-9])/g, (_, c: string) => c.toUpperCase());

export type RecordCodec<R> = Codec<R> & {
  /** Reads a record; a mismatch throws a `JsonFormatError` naming the record and the key path. */
  readonly fromJson: (json: unknown) => R;
  /** Writes the record's keys in table order. */
  readonly toJson: (value: R) => Record<string, unknown>;
};

/** Turns a failure raised while reading `name` into its readable error. */
export function formatFailure(name: string, failure: unknown): unknown {
  if (!(failure instanceof KeyFailure)) return failure;
  const where = failure.path.length > 0 ? ` at ${failure.path.join(".")}` : "";
  return new JsonFormatError(`${name}: ${failure.message}${where}`);
}

type Slot = {
  key: string;
  field: string;
  codec: Codec<unknown>;
  nullable: boolean;
  kept: boolean;
  type: string;
};

function readSlot(slot: Slot, json: unknown): unknown {
  return typeof json === slot.type
    ? json
    : slot.nullable && (json === undefined || json === null)
      ? null
      : slot.codec.read(json);
}

/**
 * A record declared by its key table, in JSON key order. `compiled` is the reader the build wrote
 * from this table (app/build/record_readers.ts); it is used only while it matches the table.
 */
export function record<T extends Table>(name: string, table: T, compiled?: CompiledReader): RecordCodec<RecordOf<T>> {
  const slots = Object.entries(table).map(([key, entry]: [string, Entry]): Slot => {
    const inner = (entry as { [orNull]?: Codec<unknown> })[orNull];
    const codec = inner ?? (entry as Codec<unknown>);
    return {
      key,
      field: entry.field ?? camel(key),
      codec,
      nullable: inner !== undefined,
      kept: entry.checkOnly !== true,
      type: (codec as { [takesType]?: string })[takesType] ?? "",
    };
  });

  const count = slots.length;

  function read(json: unknown): RecordOf<T> {
    if (typeof json !== "object" || json === null || Array.isArray(json)) return mismatch("an object", json);
    const source = json as Record<string, unknown>;
    // JSON from the platform has the table's keys in table order, sometimes followed by keys the
    // record does not read: for-in then walks them without a lookup per key. Any other object is
    // read key by key.
    let i = 0;
    for (const key in source) {
      const slot = slots[i];
      if (slot === undefined) break;
      if (slot.key !== key) return readByKeys(source);
      i++;
    }
    if (i !== count) return readByKeys(source);
    const out: Record<string, unknown> = {};
    i = 0;
    try {
      for (const key in source) {
        if (i === count) break;
        const slot = slots[i] as Slot;
        const value = readSlot(slot, source[key]);
        if (slot.kept) out[slot.field] = value;
        i++;
      }
    } catch (failure) {
      if (failure instanceof KeyFailure) failure.path.unshift((slots[i] as Slot).key);
      throw failure;
    }
    return out as RecordOf<T>;
  }

  function readByKeys(source: Record<string, unknown>): RecordOf<T> {
    const out: Record<string, unknown> = {};
    let key = "";
    try {
      for (const slot of slots) {
        key = slot.key;
        const value = readSlot(slot, source[key]);
        if (slot.kept) out[slot.field] = value;
      }
    } catch (failure) {
      if (failure instanceof KeyFailure) failure.path.unshift(key);
      throw failure;
    }
    return out as RecordOf<T>;
  }

  function write(value: RecordOf<T>): Record<string, unknown> {
    const source = value as Record<string, unknown>;
    const out: Record<string, unknown> = {};
    for (const slot of slots) {
      if (!slot.kept) continue;
      const field = source[slot.field];
      out[slot.key] = slot.nullable && field === null ? null : slot.codec.write(field);
    }
    return out;
  }

  const codec = {
    read,
    write,
    toJson: write,
    fromJson(json: unknown) {
      try {
        return codec.read(json);
      } catch (failure) {
        throw formatFailure(name, failure);
      }
    },
    [shapeMark]: {
      kind: "record",
      name,
      slots: slots.map((slot) => ({
        key: slot.key,
        field: slot.kept ? slot.field : null,
        codec: (table as Table)[slot.key] as Codec<unknown>,
      })),
    } satisfies ShapeMark,
  };
  if (compiled) {
    const customs: Codec<unknown>[] = [];
    if (signatureOf(shapeOf(codec, customs)) === compiled.signature) {
      codec.read = (json) => (compiled.read(json, customs) as RecordOf<T> | undefined) ?? read(json);
    }
  }
  return codec;
}
