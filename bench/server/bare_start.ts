// The floor for the start row: a bare Fastify started through tsx, answering one route.
import Fastify from "fastify";

const app = Fastify({ logger: false });
app.get("/", async () => ({ ok: true }));
console.log(`bare at ${await app.listen({ port: 0, host: "127.0.0.1" })}`);
