// Checks the installed production dependencies against the lowest versions we rely on for safety.
// The registry's audit endpoint refuses bulk queries on this network, so the floors are our own list:
// each names the fault that a lower version still has.
import { execSync } from "node:child_process";
import { fileURLToPath } from "node:url";

const root = fileURLToPath(new URL("..", import.meta.url));

export const FLOORS = {
  "pdfjs-dist": { min: "4.2.67", why: "older versions run script embedded in a crafted PDF" },
  dompurify: { min: "3.4.5", why: "older versions let crafted markup through (known sanitiser bypasses)" },
  axios: {
    min: "1.12.0",
    why: "older versions read unbounded data: URLs into memory and can send requests cross-origin",
  },
  fastify: { min: "5.3.2", why: "older versions let a crafted content type bypass body validation" },
  "@fastify/multipart": {
    min: "9.0.3",
    why: "older versions leave uploaded temporary files behind after a failed request",
  },
};

/** Compares dotted version numbers (pre-release tags count as lower than the release). */
export function compareVersions(a, b) {
  const parse = (v) => {
    const [core, pre] = v.split("-", 2);
    return { parts: core.split(".").map(Number), pre: pre ?? null };
  };
  const x = parse(a);
  const y = parse(b);
  for (let i = 0; i < 3; i++) {
    const d = (x.parts[i] ?? 0) - (y.parts[i] ?? 0);
    if (d !== 0) return Math.sign(d);
  }
  if (x.pre === y.pre) return 0;
  if (x.pre === null) return 1;
  if (y.pre === null) return -1;
  return x.pre < y.pre ? -1 : 1;
}

/** Every installed version of every production package, from npm's own tree. */
export function installedVersions() {
  const tree = JSON.parse(execSync("npm ls --omit=dev --all --json", { cwd: root, encoding: "utf8", stdio: "pipe" }));
  const versions = new Map();
  (function walk(node) {
    for (const [name, child] of Object.entries(node.dependencies ?? {})) {
      if (child.version) versions.set(name, (versions.get(name) ?? new Set()).add(child.version));
      walk(child);
    }
  })(tree);
  return versions;
}

/** The floors broken by `versions`, and the lines to print. */
export function checkFloors(versions, floors = FLOORS) {
  const lines = [];
  const broken = [];
  for (const [name, { min, why }] of Object.entries(floors)) {
    const found = [...(versions.get(name) ?? [])];
    if (found.length === 0) {
      broken.push(name);
      lines.push(`✗ ${name}: not installed (expected ${min} or later)`);
      continue;
    }
    const low = found.filter((v) => compareVersions(v, min) < 0);
    if (low.length > 0) broken.push(name);
    lines.push(
      `${low.length > 0 ? "✗" : "✓"} ${name} ${found.join(", ")} (floor ${min}${low.length > 0 ? `: ${why}` : ""})`,
    );
  }
  return { broken, lines };
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const versions = installedVersions();
  const { broken, lines } = checkFloors(versions);
  console.log(`${versions.size} production packages installed; floors checked:`);
  for (const line of lines) console.log(`  ${line}`);
  if (broken.length > 0) {
    console.error(`✗ below the safe floor: ${broken.join(", ")}`);
    process.exit(1);
  }
}
