// The floor for the server row: a bare Fastify answering each address with bytes it holds in
// memory, compressing for a client that asks for brotli at the quality the local platform uses.
import { readFileSync } from "node:fs";
import { promisify } from "node:util";
import { brotliCompress, constants } from "node:zlib";
import Fastify from "fastify";

const brotli = promisify(brotliCompress);
const answers = Object.entries(JSON.parse(readFileSync(process.argv[2], "utf8")));
const bodies = new Map(answers.map(([url, body]) => [url, Buffer.from(body)]));
const app = Fastify({ logger: false });
app.get("/*", async (request, reply) => {
  const bytes = bodies.get(request.url);
  if (bytes === undefined) return reply.code(404).send();
  reply.type("application/json; charset=utf-8");
  if (!/\bbr\b/.test(request.headers["accept-encoding"] ?? "")) return reply.send(bytes);
  reply.header("content-encoding", "br").header("vary", "Accept-Encoding");
  return reply.send(await brotli(bytes, { params: { [constants.BROTLI_PARAM_QUALITY]: 5 } }));
});
console.log(`bare at ${await app.listen({ port: 0, host: "127.0.0.1" })}`);
