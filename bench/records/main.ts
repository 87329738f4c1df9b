// Times JSON.parse of a list of records against JSON.parse plus our reader, on a page under the
// app's own Content Security Policy (the build adds it), so the reader runs the way it runs in the app.
import { recordsUnderTest } from "./records_under_test";

const COUNT = 1000;
const PAIRS = 111;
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

function msOf(work: () => void): number {
  const start = performance.now();
  work();
  return performance.now() - start;
}

async function run() {
  for (let i = 0; i < WARM_UPS; i++) {
    parseOnly();
    parseAndRead();
  }
  // This machine's speed drifts by up to twice within a second, so each reading is paired with a
  // parse timed right beside it (in alternating order) and the figure is the median of the pairs'
  // ratios. A pause before each pair keeps a collection of one pair out of the next.
  const parse: number[] = [];
  const read: number[] = [];
  const ratios: number[] = [];
  for (let pair = 0; pair < PAIRS; pair++) {
    await new Promise((resolve) => setTimeout(resolve, 20));
    const readFirst = pair % 2 === 1;
    const before = msOf(readFirst ? parseAndRead : parseOnly);
    const after = msOf(readFirst ? parseOnly : parseAndRead);
    const [readMs, parseMs] = readFirst ? [before, after] : [after, before];
    read.push(readMs);
    parse.push(parseMs);
    ratios.push(readMs / parseMs);
  }
  return { name: recordsUnderTest.name, count: COUNT, bytes: text.length, parse, read, ratios, violations, sink };
}

(window as unknown as { __records: Promise<unknown> }).__records = run();
