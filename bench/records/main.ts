// Times JSON.parse of a list of records against JSON.parse plus our reader, on a page under the
// app's own Content Security Policy (the build adds it), so the reader runs the way it runs in the app.
import { recordsUnderTest } from "./records_under_test";

const COUNT = 1000;
const ROUNDS = 11;
const REPEATS = 10;
const WARM_UPS = 5;

const violations: string[] = [];
document.addEventListener("securitypolicyviolation", (e) => violations.push(`${e.violatedDirective} ${e.blockedURI}`));

const text = JSON.stringify(Array.from({ length: COUNT }, (_, i) => recordsUnderTest.sample(i)));
let sink = 0;
const parseOnly = () => {
  sink += (JSON.parse(text) as unknown[]).length;
};
const parseAndRead = () => {
  sink += (JSON.parse(text) as unknown[]).map(recordsUnderTest.read).length;
};

function msPerCall(work: () => void): number {
  const start = performance.now();
  for (let i = 0; i < REPEATS; i++) work();
  return (performance.now() - start) / REPEATS;
}

async function run() {
  for (let i = 0; i < WARM_UPS; i++) {
    parseOnly();
    parseAndRead();
  }
  const parse: number[] = [];
  const read: number[] = [];
  for (let round = 0; round < ROUNDS; round++) {
    // Interleaved, in alternating order, with a pause so a collection of one does not land on the other.
    const pair = round % 2 ? [parseAndRead, parseOnly] : [parseOnly, parseAndRead];
    for (const work of pair) {
      await new Promise((resolve) => setTimeout(resolve, 20));
      (work === parseOnly ? parse : read).push(msPerCall(work));
    }
  }
  return { name: recordsUnderTest.name, count: COUNT, bytes: text.length, parse, read, violations, sink };
}

(window as unknown as { __records: Promise<unknown> }).__records = run();
