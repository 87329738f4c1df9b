// The project's own Capacitor command line, run from app/ with a Node.js 22:
//   npm run native:cap -- open android      (or: open ios, doctor, ls, run android …)
// `npx cap` would resolve to an unrelated package here, and the project's Node.js 20 cannot run it.
import { execFileSync } from "node:child_process";
import { join } from "node:path";
import { capacitorCli, root } from "./native-tools.mjs";

const [node, cli] = capacitorCli();
try {
  execFileSync(node, [cli, ...process.argv.slice(2)], { cwd: join(root, "app"), stdio: "inherit" });
} catch (error) {
  process.exit(typeof error.status === "number" ? error.status : 1);
}
