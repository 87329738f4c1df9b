import { isIP } from "node:net";
import type { FastifyReply, FastifyRequest } from "fastify";
import { errorBody } from "./errors.js";

const HOST_FORM = /^(?:(?<name>[A-Za-z0-9.-]+)|\[(?<v6>[0-9A-Fa-f:.]+)\])(?::\d{1,5})?$/;

/**
 * Whether a Host header names this machine by a loopback name or by an address. A page whose name an
 * attacker rebinds to 127.0.0.1 still sends that name as its Host; an address cannot be rebound.
 */
export function isDirectHost(host: string): boolean {
  const match = HOST_FORM.exec(host);
  if (!match?.groups) return false;
  const { name, v6 } = match.groups;
  if (v6 !== undefined) return isIP(v6) === 6;
  const lower = (name ?? "").toLowerCase().replace(/\.$/, "");
  return lower === "localhost" || isIP(lower) === 4;
}

/** The development helpers hand out SMS codes, and the app key that guards them is public in the bundle. */
export async function loopbackHostCheck(request: FastifyRequest, reply: FastifyReply): Promise<void> {
  if (isDirectHost(request.headers.host ?? "")) return;
  await reply.code(403).send(errorBody("The development helpers answer only to localhost or an address"));
}
