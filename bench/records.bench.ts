// Decoding cost of the records: JSON.parse followed by fromJson, against
// JSON.parse alone, on generated replies of realistic size. Runs are
// interleaved so both sides see the same machine state; prints the ratio of
// medians per reply (target: at most 2.0).
import { ProductDetailsData } from '../src/models/product_details';
import { ProductListData } from '../src/models/product_list';
import { sampleJson } from '../src/test/sample';

interface Reply {
  name: string;
  text: string;
  read: (result: unknown) => unknown;
}

const replies: Reply[] = [
  {
    name: 'product detail reply',
    text: JSON.stringify({
      result: sampleJson(ProductDetailsData, { listLength: 9, maxDepth: 5, textLength: 40 }),
    }),
    read: (result) => ProductDetailsData.fromJson(result),
  },
  {
    name: 'product list page of 500',
    text: JSON.stringify({
      result: sampleJson(ProductListData, { listLength: 500, maxDepth: 2, textLength: 24 }),
    }),
    read: (result) => ProductListData.fromJson(result),
  },
];

const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 41);
const WARMUP = 10;
const TARGET = 2;

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

// Holds the last result so the work cannot be optimised away.
export let lastResult: unknown;

function time(fn: () => unknown): number {
  const start = process.hrtime.bigint();
  lastResult = fn();
  return Number(process.hrtime.bigint() - start) / 1e6;
}

let worst = 0;
for (const reply of replies) {
  const parseOnly = () => JSON.parse(reply.text);
  const parseAndRead = () => reply.read(JSON.parse(reply.text).result);
  for (let i = 0; i < WARMUP; i++) {
    parseOnly();
    parseAndRead();
  }
  const parseTimes: number[] = [];
  const readTimes: number[] = [];
  for (let i = 0; i < ROUNDS; i++) {
    // Alternate which side goes first.
    if (i % 2) {
      parseTimes.push(time(parseOnly));
      readTimes.push(time(parseAndRead));
    } else {
      readTimes.push(time(parseAndRead));
      parseTimes.push(time(parseOnly));
    }
  }
  const parse = median(parseTimes);
  const read = median(readTimes);
  const ratio = read / parse;
  worst = Math.max(worst, ratio);
  const size = (reply.text.length / 1e6).toFixed(2);
  console.log(
    `records: ${reply.name} (${size} MB): JSON.parse + fromJson ${read.toFixed(2)} ms / JSON.parse ${parse.toFixed(2)} ms = ratio ${ratio.toFixed(2)} (target ≤ ${TARGET.toFixed(1)})`,
  );
}
console.log(
  `records: worst ratio ${worst.toFixed(2)} (target ≤ ${TARGET.toFixed(1)}) ${worst <= TARGET ? 'OK' : 'OVER TARGET'}`,
);
// The runner counts a failing exit as a missed target.
if (worst > TARGET) process.exitCode = 1;
