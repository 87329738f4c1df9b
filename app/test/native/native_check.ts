import { join } from "node:path";
import { checkAndroid } from "./android_check";
import { checkIos } from "./ios_check";
import { describeProject, filesUnder } from "./project_files";

/** Precompressed copies and woff fallbacks only the local platform's own server uses. */
const SERVER_ONLY = /\.(br|gz|woff)$/;

/**
 * Everything that can be checked about the native projects without their SDKs, read as the build
 * tools read the files. Answers the problems found, each a sentence; none means the project passes.
 */
export function checkNativeProject(app: string, nodeModules: string): string[] {
  const problems: string[] = [];
  const report = (problem: string) => problems.push(problem);
  const project = describeProject(app, nodeModules);
  checkAndroid(project, report);
  checkIos(project, report);
  // the copied web bundles exist only after a sync
  for (const web of ["android/app/src/main/assets/public", "ios/App/App/public"]) {
    const extra = filesUnder(join(app, web)).filter((file) => SERVER_ONLY.test(file));
    if (extra.length > 0)
      report(
        `${web} carries ${extra.length} files only the server needs, such as ${extra[0]} (run npm run native:sync)`,
      );
  }
  return problems;
}
