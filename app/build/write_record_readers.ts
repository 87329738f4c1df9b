// `npm run records:compile`: writes the compiled record readers from the records' key tables.
import { writeFileSync } from "node:fs";
import { join } from "node:path";
import { compiledReadersPath, writeRecordReaders } from "./record_readers";

writeFileSync(join(import.meta.dirname, "..", compiledReadersPath), writeRecordReaders());
