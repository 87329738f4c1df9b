import { LogController } from "fastify";

const API_OR_DEV = /^\/(api|dev)\//;

/** One line per request, written when it is answered: method, path, status and time. */
export class OneLineRequestLog extends LogController {
  override incomingRequest(): void {}

  override requestCompleted(
    error: Error | null | undefined,
    request: Parameters<LogController["requestCompleted"]>[1],
    reply: Parameters<LogController["requestCompleted"]>[2],
  ): void {
    const line = `${request.method} ${request.url} → ${reply.statusCode} in ${Math.round(reply.elapsedTime)} ms`;
    if (error) reply.log.error({ err: error }, line);
    // the app's own files, served fine, are noise next to the API's requests
    else if (reply.statusCode < 400 && !API_OR_DEV.test(request.url)) reply.log.debug(line);
    else reply.log.info(line);
  }
}
