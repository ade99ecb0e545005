// One reader and one writer for every JSON record of the back end.
//
// A record is declared once as an ordered list of fields:
//
//   const CityData = family.record('CityData', [
//     ['id', 'int'],
//     ['code', 'String'],
//     ['isCollect', 'bool', false],        // reader default
//     ['open', 'bool', null, true],        // writer default
//     ['city', OtherRecord],               // nested record
//     ['list', [OtherRecord]],             // list of records
//   ]);
//   type CityData = InstanceType<typeof CityData>;
//
// The declaration order is the writer's key order. The instance type follows
// from the declaration, every field nullable and writable.
//
// Reading is all or nothing: a value of the wrong type anywhere in the tree
// throws a RecordReadError naming the top-level record, the key path and what
// was found. Nothing half-built is reachable after a failure.
//
// The field list is compiled once per record into a flat table that a plain
// loop walks; no closures are made and no reflection happens per read.

export type JsonMap = Record<string, unknown>;

/** Type words, named as the back end's record tables name them. */
export type ScalarWord =
  | 'int' // any integral JSON number; a fractional one fails
  | 'double' // any JSON number
  | 'String'
  | 'bool'
  | 'list (raw)' // any array, kept as the very object read
  | 'map (raw)' // any object, kept as the very object read
  | 'dynamic' // anything, kept as read
  | 'list of int'; // array of integers or nulls, copied

declare const recordBrand: unique symbol;

/** What every record instance has besides its fields. */
export interface RecordInstance {
  toJson(): JsonMap;
}

/** Any record class made by this engine (used in field declarations). */
export interface AnyRecordClass {
  new (...args: never[]): RecordInstance;
  readonly recordName: string;
}

export type TypeWord = ScalarWord | AnyRecordClass | readonly [AnyRecordClass];

export type FieldDecl = readonly [
  key: string,
  type: TypeWord,
  readerDefault?: unknown,
  writerDefault?: unknown,
];

type ValueOf<W> = W extends 'int' | 'double'
  ? number
  : W extends 'String'
    ? string
    : W extends 'bool'
      ? boolean
      : W extends 'list (raw)'
        ? unknown[]
        : W extends 'map (raw)'
          ? JsonMap
          : W extends 'dynamic'
            ? unknown
            : W extends 'list of int'
              ? (number | null)[]
              : W extends readonly [infer C extends AnyRecordClass]
                ? (InstanceType<C> | null)[]
                : W extends AnyRecordClass
                  ? InstanceType<W>
                  : never;

/** The plain fields of a declaration: every one nullable and writable. */
export type FieldsOf<F extends readonly FieldDecl[]> = {
  -readonly [D in F[number] as D[0]]: ValueOf<D[1]> | null;
};

/** A record instance: its fields, its writer and a brand that keeps classes of one name in different families apart. */
export type RecordOf<F extends readonly FieldDecl[], Brand extends string> = FieldsOf<F> &
  RecordInstance & { readonly [recordBrand]?: Brand };

/** A request body or hand-written record class: constructor and writer only. */
export interface BodyClass<R, F> {
  /** A new record with the given fields set and every other field null. */
  new (init?: Partial<F>): R;
  readonly recordName: string;
  readonly family: string;
  /** Key order of the writer. */
  readonly keys: readonly string[];
}

/** A reply record class: constructor, reader and writer. */
export interface RecordClass<R, F> extends BodyClass<R, F> {
  /** Reads a decoded JSON object; throws RecordReadError on a value of the wrong type at any depth. */
  fromJson(json: unknown): R;
}

/** A failed read: names the top-level record, the key path and what was found. */
export class RecordReadError extends TypeError {
  /** The top-level record whose read failed. */
  record = '';
  /** The record at whose key the wrong value sat. */
  readonly inRecord: string;
  /** Keys and list positions from the top-level record down to the wrong value. */
  readonly path: (string | number)[];
  readonly expected: string;
  readonly found: string;

  constructor(inRecord: string, key: string | null, expected: string, found: unknown) {
    super(`expected ${expected}, found ${describe(found)}`);
    this.name = 'RecordReadError';
    this.inRecord = inRecord;
    this.path = key === null ? [] : [key];
    this.expected = expected;
    this.found = describe(found);
  }

  /** The path as text, e.g. `product.itineraryList[2].tourDays`. */
  get pathText(): string {
    let text = '';
    for (const step of this.path) {
      text += typeof step === 'number' ? `[${step}]` : text ? `.${step}` : step;
    }
    return text;
  }

  /** Called once, by the top-level reader, when the error leaves it. */
  finish(record: string): this {
    this.record = record;
    const where = this.pathText ? ` at ${this.pathText}` : '';
    const inner = this.inRecord !== record && this.path.length ? ` (in ${this.inRecord})` : '';
    this.message = `${record}: cannot read${where}${inner}: expected ${this.expected}, found ${this.found}`;
    return this;
  }
}

/** The kind of a wrong value, never the value: records hold phone numbers, e-mail addresses and names. */
function describe(value: unknown): string {
  if (value === null) return 'null';
  if (value === undefined) return 'nothing';
  if (Array.isArray(value)) return 'an array';
  switch (typeof value) {
    case 'string':
      return value === '' ? 'an empty text' : `a text of ${value.length} characters`;
    case 'number':
      return Number.isInteger(value)
        ? 'a whole number'
        : Number.isFinite(value)
          ? 'a fractional number'
          : 'a number';
    case 'boolean':
      return String(value);
    case 'object':
      return 'an object';
    default:
      return typeof value;
  }
}

// ---------------------------------------------------------------------------
// Compiled form

const INT = 0;
const DOUBLE = 1;
const STRING = 2;
const BOOL = 3;
const RAW_LIST = 4;
const RAW_MAP = 5;
const DYNAMIC = 6;
const INT_LIST = 7;
const RECORD = 8;
const RECORD_LIST = 9;

const SCALAR_KINDS: Record<ScalarWord, number> = {
  int: INT,
  double: DOUBLE,
  String: STRING,
  bool: BOOL,
  'list (raw)': RAW_LIST,
  'map (raw)': RAW_MAP,
  dynamic: DYNAMIC,
  'list of int': INT_LIST,
};

const EXPECTED = [
  'int',
  'number',
  'text',
  'true or false',
  'an array',
  'an object',
  'any value',
  'an array of integers',
  'an object',
  'an array of objects',
];

interface CompiledRecord {
  name: string;
  ctor: new (marker?: unknown) => JsonMap;
  fields: CompiledField[];
}

interface CompiledField {
  key: string;
  kind: number;
  sub: CompiledRecord | null;
  hasReaderDefault: boolean;
  readerDefault: unknown;
  hasWriterDefault: boolean;
  writerDefault: unknown;
  /** Defaults that are lists or maps are copied, so records never share them. */
  freshDefaults: boolean;
}

const COMPILED: unique symbol = Symbol('compiled record');
/** Passed to a record constructor by the reader: leave the fields to the reader. */
const READING = Symbol('reading');

function isPlainObject(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function freshCopy(value: unknown): unknown {
  if (Array.isArray(value)) return value.slice();
  if (isPlainObject(value)) return { ...value };
  return value;
}

function compiledOf(cls: AnyRecordClass): CompiledRecord {
  const compiled = (cls as unknown as { [COMPILED]?: CompiledRecord })[COMPILED];
  if (!compiled) {
    throw new Error(`${cls.recordName ?? cls.name} is not a record declared with the record engine`);
  }
  return compiled;
}

function compileField(recordName: string, decl: FieldDecl): CompiledField {
  const [key, type, readerDefault, writerDefault] = decl;
  let kind: number;
  let sub: CompiledRecord | null = null;
  if (typeof type === 'string') {
    kind = SCALAR_KINDS[type];
    if (kind === undefined) throw new Error(`${recordName}.${key}: unknown type word "${type}"`);
  } else if (Array.isArray(type)) {
    kind = RECORD_LIST;
    sub = compiledOf((type as readonly [AnyRecordClass])[0]);
  } else {
    kind = RECORD;
    sub = compiledOf(type as AnyRecordClass);
  }
  const field: CompiledField = {
    key,
    kind,
    sub,
    hasReaderDefault: readerDefault !== undefined && readerDefault !== null,
    readerDefault,
    hasWriterDefault: writerDefault !== undefined && writerDefault !== null,
    writerDefault,
    freshDefaults:
      Array.isArray(readerDefault) ||
      isPlainObject(readerDefault) ||
      Array.isArray(writerDefault) ||
      isPlainObject(writerDefault),
  };
  // A default must itself pass the field's check, or every read would fail.
  if (field.hasReaderDefault && kind !== RECORD && kind !== RECORD_LIST) {
    readValue(field, readerDefault, recordName);
  }
  return field;
}

// ---------------------------------------------------------------------------
// Reading

function readValue(f: CompiledField, v: unknown, recordName: string): unknown {
  switch (f.kind) {
    case INT:
      if (typeof v === 'number' && Number.isInteger(v)) return v;
      break;
    case DOUBLE:
      // JSON "1e400" reads as Infinity: a record number is finite.
      if (typeof v === 'number' && Number.isFinite(v)) return v;
      break;
    case STRING:
      if (typeof v === 'string') return v;
      break;
    case BOOL:
      if (typeof v === 'boolean') return v;
      break;
    case RAW_LIST:
      if (Array.isArray(v)) return boundedRaw(v, f, recordName);
      break;
    case RAW_MAP:
      if (isPlainObject(v)) return boundedRaw(v, f, recordName);
      break;
    case DYNAMIC:
      return boundedRaw(v, f, recordName);
    case INT_LIST:
      if (Array.isArray(v)) return readIntList(v, f, recordName);
      break;
    case RECORD:
      if (isPlainObject(v)) {
        try {
          return readRecord(f.sub!, v);
        } catch (e) {
          throw prefixed(e, f.key);
        }
      }
      break;
    case RECORD_LIST:
      if (Array.isArray(v)) {
        try {
          return readRecordList(f.sub!, v);
        } catch (e) {
          throw prefixed(e, f.key);
        }
      }
      break;
  }
  throw new RecordReadError(recordName, f.key, EXPECTED[f.kind], v);
}

/** Deepest nesting a raw or dynamic value may have; writing a deeper one back could overflow the stack. */
export const MAX_RAW_DEPTH = 64;

/** True when lists and maps nest deeper than `limit` levels inside `value`. */
function nestsDeeper(value: unknown, limit: number): boolean {
  if (typeof value !== 'object' || value === null) return false;
  if (limit === 0) return true;
  if (Array.isArray(value)) {
    for (let i = 0; i < value.length; i++) if (nestsDeeper(value[i], limit - 1)) return true;
    return false;
  }
  for (const key in value) {
    if (Object.hasOwn(value, key) && nestsDeeper((value as JsonMap)[key], limit - 1)) return true;
  }
  return false;
}

function boundedRaw<T>(v: T, f: CompiledField, recordName: string): T {
  if (nestsDeeper(v, MAX_RAW_DEPTH))
    throw new RecordReadError(recordName, f.key, `at most ${MAX_RAW_DEPTH} levels of nesting`, v);
  return v;
}

function readIntList(list: unknown[], f: CompiledField, recordName: string): (number | null)[] {
  const out = new Array<number | null>(list.length);
  for (let i = 0; i < list.length; i++) {
    const e = list[i];
    if (e === null || e === undefined) out[i] = null;
    else if (typeof e === 'number' && Number.isInteger(e)) out[i] = e;
    else throw prefixed(new RecordReadError(recordName, null, 'int', e), f.key, i);
  }
  return out;
}

function readRecordList(sub: CompiledRecord, list: unknown[]): (JsonMap | null)[] {
  const out = new Array<JsonMap | null>(list.length);
  for (let i = 0; i < list.length; i++) {
    const e = list[i];
    if (e === null || e === undefined) {
      out[i] = null;
    } else if (isPlainObject(e)) {
      try {
        out[i] = readRecord(sub, e);
      } catch (err) {
        throw prefixed(err, i);
      }
    } else {
      throw prefixed(new RecordReadError(sub.name, null, 'an object', e), i);
    }
  }
  return out;
}

function readRecord(rec: CompiledRecord, json: JsonMap): JsonMap {
  const out = new rec.ctor(READING);
  const fields = rec.fields;
  for (let i = 0; i < fields.length; i++) {
    const f = fields[i];
    let v = json[f.key];
    if (v === null || v === undefined) {
      if (!f.hasReaderDefault) {
        out[f.key] = null;
        continue;
      }
      v = f.freshDefaults ? freshCopy(f.readerDefault) : f.readerDefault;
    }
    // Inline fast paths for the common scalar kinds; the rest go through readValue.
    switch (f.kind) {
      case STRING:
        if (typeof v !== 'string') throw new RecordReadError(rec.name, f.key, 'text', v);
        out[f.key] = v;
        break;
      case INT:
        if (typeof v !== 'number' || !Number.isInteger(v)) {
          throw new RecordReadError(rec.name, f.key, 'int', v);
        }
        out[f.key] = v;
        break;
      case BOOL:
        if (typeof v !== 'boolean') throw new RecordReadError(rec.name, f.key, 'true or false', v);
        out[f.key] = v;
        break;
      default:
        out[f.key] = readValue(f, v, rec.name);
    }
  }
  return out;
}

function prefixed(e: unknown, ...steps: (string | number)[]): unknown {
  if (e instanceof RecordReadError) e.path.unshift(...steps);
  return e;
}

function readTop(rec: CompiledRecord, json: unknown): JsonMap {
  if (!isPlainObject(json)) {
    throw new RecordReadError(rec.name, null, 'an object', json).finish(rec.name);
  }
  try {
    return readRecord(rec, json);
  } catch (e) {
    if (e instanceof RecordReadError) throw e.finish(rec.name);
    throw e;
  }
}

// ---------------------------------------------------------------------------
// Writing

function writeRecord(rec: CompiledRecord, record: JsonMap): JsonMap {
  const out: JsonMap = {};
  const fields = rec.fields;
  for (let i = 0; i < fields.length; i++) {
    const f = fields[i];
    let v = record[f.key];
    if (v === null || v === undefined) {
      v = f.hasWriterDefault ? (f.freshDefaults ? freshCopy(f.writerDefault) : f.writerDefault) : null;
    } else if (f.kind === RECORD) {
      v = (v as RecordInstance).toJson();
    } else if (f.kind === RECORD_LIST) {
      v = writeRecordList(v as (RecordInstance | null)[]);
    }
    out[f.key] = v;
  }
  return out;
}

function writeRecordList(list: (RecordInstance | null | undefined)[]): (JsonMap | null)[] {
  const out = new Array<JsonMap | null>(list.length);
  for (let i = 0; i < list.length; i++) {
    const e = list[i];
    out[i] = e === null || e === undefined ? null : e.toJson();
  }
  return out;
}

// ---------------------------------------------------------------------------
// Declaring records

function makeClass(family: string, name: string, fields: readonly FieldDecl[], reader: boolean) {
  const compiled: CompiledRecord = {
    name,
    fields: [],
    // Replaced below, once the class exists.
    ctor: Object as unknown as CompiledRecord['ctor'],
  };
  const compiledFields = fields.map((decl) => compileField(name, decl));
  const keys = Object.freeze(compiledFields.map((f) => f.key));

  class RecordBase {
    static readonly recordName = name;
    static readonly family = family;
    static readonly keys = keys;

    constructor(init?: unknown) {
      if (init === READING) return;
      const self = this as unknown as JsonMap;
      const given = isPlainObject(init) ? init : undefined;
      for (let i = 0; i < compiledFields.length; i++) {
        const key = compiledFields[i].key;
        const v = given ? given[key] : undefined;
        self[key] = v === undefined ? null : v;
      }
    }

    toJson(): JsonMap {
      return writeRecord(compiled, this as unknown as JsonMap);
    }

    /** Lets JSON.stringify(record) give the writer's map. */
    toJSON(): JsonMap {
      return this.toJson();
    }
  }
  Object.defineProperty(RecordBase, 'name', { value: name });
  Object.defineProperty(RecordBase, COMPILED, { value: compiled });
  if (reader) {
    Object.defineProperty(RecordBase, 'fromJson', {
      value: (json: unknown) => readTop(compiled, json),
      enumerable: false,
    });
  }
  compiled.fields = compiledFields;
  compiled.ctor = RecordBase as unknown as CompiledRecord['ctor'];
  return RecordBase;
}

/** Declares a reply record: `fromJson` and `toJson`. */
export function defineRecord<const F extends readonly FieldDecl[], const B extends string = string>(
  name: string,
  fields: F,
  family = '',
): RecordClass<RecordOf<F, B>, FieldsOf<F>> {
  return makeClass(family, name, fields, true) as unknown as RecordClass<RecordOf<F, B>, FieldsOf<F>>;
}

/** Declares a request body: `toJson` only. */
export function defineBody<const F extends readonly FieldDecl[], const B extends string = string>(
  name: string,
  fields: F,
  family = '',
): BodyClass<RecordOf<F, B>, FieldsOf<F>> {
  return makeClass(family, name, fields, false) as unknown as BodyClass<RecordOf<F, B>, FieldsOf<F>>;
}

/**
 * The declaring functions of one record family. Classes of one name in two
 * families are distinct classes and, through the brand, distinct types.
 */
export function recordFamily<const Family extends string>(family: Family) {
  return {
    record<const N extends string, const F extends readonly FieldDecl[]>(
      name: N,
      fields: F,
    ): RecordClass<RecordOf<F, `${Family}/${N}`>, FieldsOf<F>> {
      return defineRecord<F, `${Family}/${N}`>(name, fields, family);
    },
    body<const N extends string, const F extends readonly FieldDecl[]>(
      name: N,
      fields: F,
    ): BodyClass<RecordOf<F, `${Family}/${N}`>, FieldsOf<F>> {
      return defineBody<F, `${Family}/${N}`>(name, fields, family);
    },
  };
}

/** True when the value is a decoded JSON object (not null, not an array). */
export { isPlainObject as isJsonMap };

/** One field of a declared record, as tools (fixture checks, generators) see it. */
export interface FieldInfo {
  readonly key: string;
  readonly type: ScalarWord | 'record' | 'list of records';
  /** The nested or element record of 'record' and 'list of records'. */
  readonly record: AnyRecordClass | null;
  readonly readerDefault: unknown;
  readonly writerDefault: unknown;
}

const KIND_WORDS = [...Object.keys(SCALAR_KINDS), 'record', 'list of records'] as FieldInfo['type'][];

/** The fields of a record class in writer order. */
export function recordFields(cls: AnyRecordClass): readonly FieldInfo[] {
  return compiledOf(cls).fields.map((f) => ({
    key: f.key,
    type: KIND_WORDS[f.kind],
    record: f.sub ? (f.sub.ctor as unknown as AnyRecordClass) : null,
    readerDefault: f.hasReaderDefault ? f.readerDefault : null,
    writerDefault: f.hasWriterDefault ? f.writerDefault : null,
  }));
}

/** True for a class declared with this engine. */
export function isRecordClass(value: unknown): value is AnyRecordClass {
  return typeof value === 'function' && COMPILED in value;
}
