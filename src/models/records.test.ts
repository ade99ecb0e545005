// Properties that every declared record holds, checked over generated replies
// of every class of every family.
import { describe, expect, it } from 'vitest';
import { RecordReadError, isRecordClass, recordFields, type AnyRecordClass, type JsonMap } from './engine';
import * as models from './index';
import { sampleJson } from '../test/sample';

/**
 * Reply classes can be read from JSON as well as written; body classes lack `fromJson` and are
 * only written.
 */
type ReplyClass = AnyRecordClass & { fromJson(json: unknown): { toJson(): JsonMap } };
type AnyClass = AnyRecordClass & { keys: readonly string[]; family: string };

/**
 * Keeps the family namespaces, which are plain objects. Classes exported directly from the index
 * are functions, so this filter drops them and they are added by name further down.
 */
const FAMILIES = Object.entries(models).filter(
  ([, value]) => typeof value === 'object' && value !== null && !Array.isArray(value),
) as [string, Record<string, unknown>][];

const classes: [string, AnyClass][] = [];
for (const [family, namespace] of FAMILIES) {
  for (const [name, value] of Object.entries(namespace)) {
    if (isRecordClass(value)) classes.push([`${family}.${name}`, value as AnyClass]);
  }
}
// A new record class exported directly from the index must be added here, or none of the generated
// checks will cover it.
for (const value of [models.UserModel, models.RateList, models.CreditCardMode, models.AssociatedOrderModel]) {
  classes.push([value.recordName, value as unknown as AnyClass]);
}
/**
 * The presence of `fromJson` decides which suite a class gets: the reading checks or the shorter
 * body check.
 */
const replies = classes.filter(([, cls]) => 'fromJson' in cls) as [string, AnyClass & ReplyClass][];
const bodies = classes.filter(([, cls]) => !('fromJson' in cls));

/** Checks the writer's map against the declaration, at every depth. */
function expectWrittenAsDeclared(cls: AnyRecordClass, written: JsonMap, read: JsonMap) {
  const fields = recordFields(cls);
  // Array equality is order-sensitive, so this checks the key order as well as the key set.
  expect(Object.keys(written)).toEqual(fields.map((f) => f.key));
  for (const f of fields) {
    const out = written[f.key];
    const given = read[f.key];
    if (f.type === 'list (raw)' || f.type === 'map (raw)' || f.type === 'dynamic') {
      // `toBe` demands the very value that was read, not a copy. If the input and writer default
      // are both missing but a reader default exists, `out` is compared with itself, so nothing is
      // checked in that case.
      expect(out).toBe(given ?? f.writerDefault ?? (f.readerDefault === null ? null : out));
    } else if (f.type === 'record' && out !== null) {
      expectWrittenAsDeclared(f.record!, out as JsonMap, given as JsonMap);
    } else if (f.type === 'list of records' && out !== null) {
      (out as (JsonMap | null)[]).forEach((e, i) => {
        // A null element has to keep its position: it may only come from a null or absent element
        // at the same index.
        if (e === null) expect((given as unknown[])[i] ?? null).toBeNull();
        else expectWrittenAsDeclared(f.record!, e, (given as JsonMap[])[i]);
      });
    }
  }
}

/** Wrong values by type word; each must fail the read. */
const WRONG: Record<string, unknown[]> = {
  int: [1.5, '1', true],
  double: ['1.5', false],
  String: [1, true, {}],
  bool: [1, 'true'],
  'list (raw)': [{}, 'x'],
  'map (raw)': [[], 'x'],
  'list of int': [['1'], [1.5], {}],
  record: [[], 'x', 1],
  'list of records': [{}, ['x'], [1]],
};

/** Every typed path in a sample: the key path and the field's type. */
function typedPaths(cls: AnyRecordClass, json: JsonMap, prefix: (string | number)[] = []) {
  const paths: { path: (string | number)[]; type: string }[] = [];
  for (const f of recordFields(cls)) {
    const path = [...prefix, f.key];
    // Dynamic fields are left out because `WRONG` has no entry for them; looping over the missing
    // entry would throw.
    if (f.type !== 'dynamic') paths.push({ path, type: f.type });
    const v = json[f.key];
    if (f.type === 'record' && v) paths.push(...typedPaths(f.record!, v as JsonMap, path));
    // Only the first element is followed, which is enough for the one-element lists the failure
    // test asks for.
    if (f.type === 'list of records' && Array.isArray(v) && v[0]) {
      paths.push(...typedPaths(f.record!, v[0] as JsonMap, [...path, 0]));
    }
  }
  return paths;
}

function setAt(json: JsonMap, path: (string | number)[], value: unknown): JsonMap {
  // Works on a deep copy, so each case starts from the same good sample and differs from it in one
  // value only.
  const copy = structuredClone(json);
  let node: Record<string | number, unknown> = copy;
  // Stops at the parent of the last step. For the path `list`, 0, `id` it walks to the first list
  // element, and the next line overwrites its `id`.
  for (const step of path.slice(0, -1)) node = node[step] as Record<string | number, unknown>;
  node[path[path.length - 1]] = value;
  return copy;
}

describe.each(replies)('%s', (_name, cls) => {
  it('writes every key in declared order, whatever the reply order, dropping keys it does not name', () => {
    const json = { ...sampleJson(cls, { reverseKeys: true }), someKeyNobodyNamed: 1 };
    const written = cls.fromJson(json).toJson();
    expect(written).not.toHaveProperty('someKeyNobodyNamed');
    expectWrittenAsDeclared(cls, written, json);
  });

  it('reads its own output back to an equal record, also through JSON text', () => {
    const written = cls.fromJson(sampleJson(cls)).toJson();
    // Compares two written maps rather than the sample, since the first pass may already have
    // filled in defaults.
    expect(cls.fromJson(written).toJson()).toEqual(written);
    const text = JSON.stringify(written);
    // Comparing text also catches a changed key order, which `toEqual` on objects ignores.
    expect(JSON.stringify(cls.fromJson(JSON.parse(text)))).toBe(text);
  });

  it('reads an empty object as all nulls except the defaults, and writes every key', () => {
    const record = cls.fromJson({}) as unknown as JsonMap;
    const fields = recordFields(cls);
    // `toEqual` rather than `toBe`, because list defaults are copied for each record.
    for (const f of fields) expect(record[f.key]).toEqual(f.readerDefault);
    const written = (record as unknown as { toJson(): JsonMap }).toJson();
    expect(Object.keys(written)).toEqual(fields.map((f) => f.key));
  });

  it('fails as a whole on a wrong value at any depth, naming the path', () => {
    const json = sampleJson(cls, { listLength: 1, maxDepth: 4 });
    for (const { path, type } of typedPaths(cls, json)) {
      for (const bad of WRONG[type]) {
        // Declared inside the loop so that a read which wrongly succeeds leaves it undefined and
        // fails the check below, instead of reusing the previous error.
        let error: unknown;
        try {
          cls.fromJson(setAt(json, path, bad));
        } catch (e) {
          error = e;
        }
        expect(error, `${path.join('.')} = ${JSON.stringify(bad)}`).toBeInstanceOf(RecordReadError);
        const e = error as RecordReadError;
        // The error names the class whose `fromJson` was called, even when the bad value sits in a
        // nested record.
        expect(e.record).toBe(cls.recordName);
        // A bad element inside a list is reported at its position below the key.
        expect(e.path.slice(0, path.length)).toEqual(path);
        expect(e.message).toContain(cls.recordName);
      }
    }
  });
});

describe.each(bodies)('body %s', (_name, cls) => {
  it('writes every key of a new body in declared order, nulls and writer defaults included', () => {
    const written = new (cls as unknown as new () => { toJson(): JsonMap })().toJson();
    const fields = recordFields(cls);
    expect(Object.keys(written)).toEqual(fields.map((f) => f.key));
  });
});

describe('engine', () => {
  it('rejects what is not an object at the top', () => {
    for (const bad of [null, undefined, [], 'x', 1]) {
      expect(() => models.wish_item.WishItemData.fromJson(bad)).toThrow(
        /WishItemData: cannot read: expected an object/,
      );
    }
  });

  it('gives classes of one name in different families their own identity', () => {
    const names = classes.map(([name]) => name.split('.').pop());
    // The count is fixed, so adding or removing a family with its own `CityData` means updating
    // it.
    expect(names.filter((n) => n === 'CityData')).toHaveLength(5);
    expect(models.product_list.ListData).not.toBe(models.order_list.ListData);
    expect(models.product_list.ListData.fromJson({})).not.toBeInstanceOf(models.order_list.ListData);
  });

  it('keeps fields writable and writes what they hold at that moment', () => {
    const item = models.product_list.ListData.fromJson({ id: 1 });
    item.isCollect = true;
    item.collectId = 9;
    expect(item.toJson()).toMatchObject({ isCollect: true, collectId: 9 });
  });

  it('copies list defaults, so records never share them', () => {
    const a = models.UserModel.fromJson({});
    const b = models.UserModel.fromJson({});
    expect(a.userFileList).not.toBe(b.userFileList);
    // The first list comes from the reader default and the second from the writer default; neither
    // may be handed out as a shared array.
    expect(a.toJson().userFileList).not.toBe(new models.UserModel().toJson().userFileList);
  });

  it('makes JSON.stringify of a record give the writer map', () => {
    // The null element beside a real record shows that gaps in a list survive both routes.
    const page = models.product_list.ProductListData.fromJson({ list: [null, { id: 2 }] });
    expect(JSON.parse(JSON.stringify(page))).toEqual(page.toJson());
  });
});
