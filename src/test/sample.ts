// Generated sample replies for any declared record: every key filled with a
// value of its type. Used by the record tests and the decoding benchmark.
import { recordFields, type AnyRecordClass, type FieldInfo, type JsonMap } from '../models/engine';

export interface SampleOptions {
  /** Elements of each list of records. */
  listLength?: number;
  /** Characters of each text. */
  textLength?: number;
  /** Lists of records below this depth are left empty, so samples stay finite. */
  maxDepth?: number;
  /** Write keys in reverse order, to show the writer's order does not come from the reply. */
  reverseKeys?: boolean;
}

const FILLER = '<p>Lake Louise, Banff 路易斯湖 班夫国家公园 </p>';

function text(length: number, n: number): string {
  let s = `t${n} `;
  while (s.length < length) s += FILLER;
  return s.slice(0, Math.max(length, 1));
}

export function sampleJson(cls: AnyRecordClass, options: SampleOptions = {}, depth = 0, seed = 1): JsonMap {
  const { listLength = 2, textLength = 12, maxDepth = 6, reverseKeys = false } = options;
  const fields: readonly FieldInfo[] = reverseKeys ? [...recordFields(cls)].reverse() : recordFields(cls);
  const out: JsonMap = {};
  let n = seed;
  for (const f of fields) {
    n++;
    switch (f.type) {
      case 'int':
        out[f.key] = n;
        break;
      case 'double':
        // Integral and fractional numbers alike.
        out[f.key] = n % 2 ? n : n + 0.25;
        break;
      case 'String':
        out[f.key] = text(textLength, n);
        break;
      case 'bool':
        out[f.key] = n % 2 === 0;
        break;
      case 'list (raw)':
        out[f.key] = [{ id: n, url: `https://img.example/${n}.jpg` }, n];
        break;
      case 'map (raw)':
        out[f.key] = { id: n, nested: [n] };
        break;
      case 'dynamic':
        out[f.key] = n % 3 === 0 ? `${n}.5` : n % 3 === 1 ? { id: n } : [n];
        break;
      case 'list of int':
        out[f.key] = [n, n + 1, null];
        break;
      case 'record':
        out[f.key] = depth < maxDepth ? sampleJson(f.record!, options, depth + 1, n * 7) : {};
        break;
      case 'list of records': {
        const list: unknown[] = [];
        if (depth < maxDepth) {
          for (let i = 0; i < listLength; i++)
            list.push(sampleJson(f.record!, options, depth + 1, n * 7 + i));
        }
        out[f.key] = list;
        break;
      }
    }
  }
  return out;
}
