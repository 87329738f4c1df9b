// Times JSON.parse of a real answer against JSON.parse plus our reader, on a page under the app's own
// Content Security Policy (the build adds it), so the reader runs the way it runs in the app. The bench
// hands the answers in: `window.__records(answers)` with { coach, events, trainings } as the texts.
import { recordsUnderTest } from "./records_under_test";

const PAIRS = 111;
/**
 * Both are run in turn for this long before timing. Twenty runs were not enough: the answer timed
 * first read 1.25 × while the same answer timed last read 1.13 ×, the engine still settling.
 */
const WARM_UP_MS = 300;
/** Each timing repeats the work until it lasts at least this long: one answer takes well under a millisecond. */
const SAMPLE_MS = 4;

const violations: string[] = [];
document.addEventListener("securitypolicyviolation", (e) => violations.push(`${e.violatedDirective} ${e.blockedURI}`));

let sink = 0;

function msOf(work: () => void, times: number): number {
  const start = performance.now();
  for (let i = 0; i < times; i++) work();
  return performance.now() - start;
}

async function timeOne(name: string, text: string) {
  const read = recordsUnderTest[name];
  if (!read) throw new Error(`no reader for ${name}`);
  const parseOnly = () => {
    sink += JSON.parse(text) === null ? 0 : 1;
  };
  const parseAndRead = () => {
    sink += read(JSON.parse(text)) === null ? 0 : 1;
  };
  const warmUntil = performance.now() + WARM_UP_MS;
  while (performance.now() < warmUntil) {
    parseOnly();
    parseAndRead();
  }
  let times = 1;
  while (msOf(parseOnly, times) < SAMPLE_MS) times *= 2;
  // This machine's speed drifts by up to twice within a second, so each reading is paired with a
  // parse timed right beside it (in alternating order) and the figure is the median of the pairs'
  // ratios. A pause before each pair keeps a collection of one pair out of the next.
  const parse: number[] = [];
  const reads: number[] = [];
  const ratios: number[] = [];
  for (let pair = 0; pair < PAIRS; pair++) {
    await new Promise((resolve) => setTimeout(resolve, 10));
    const readFirst = pair % 2 === 1;
    const before = msOf(readFirst ? parseAndRead : parseOnly, times);
    const after = msOf(readFirst ? parseOnly : parseAndRead, times);
    const [readMs, parseMs] = readFirst ? [before, after] : [after, before];
    reads.push(readMs / times);
    parse.push(parseMs / times);
    ratios.push(readMs / parseMs);
  }
  return { name, bytes: text.length, parse, read: reads, ratios };
}

async function run(answers: Record<string, string>) {
  const results = [];
  for (const [name, text] of Object.entries(answers)) results.push(await timeOne(name, text));
  return { results, violations, sink };
}

(window as unknown as { __records: typeof run }).__records = run;
