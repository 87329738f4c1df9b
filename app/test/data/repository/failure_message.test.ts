// @vitest-environment node
import { describe, expect, it } from "vitest";
import { JsonFormatError } from "../../../src/core/record";
import { FormatFailure, TransportFailure } from "../../../src/data/datasource/remote/transport_failure";
import { ApiResponse } from "../../../src/data/model/response/api_response";
import { expectStatus, responseOf } from "../../../src/data/repository/api_call";
import {
  type FailureWording,
  messageFor,
  unexplainedFailure,
  unreadableAnswer,
} from "../../../src/data/repository/failure_message";
import { runRequest } from "../../../src/features/run_request";

/**
 * Builds the failure for a response with a refusing status; the 422 applies unless a case passes
 * its own.
 */
const refusal = (data: unknown, statusCode = 422) =>
  new TransportFailure("badResponse", "status", { statusCode, data });

describe("messageFor", () => {
  // The two wordings agree on refusals and differ on a time-out: a full sentence for described,
  // the short "Connection timeout" for handler. A reason of one space counts as missing and falls
  // back to the status sentence. Format errors hide their own text behind unreadableAnswer, while
  // an ordinary Error shows its message. The last row throws a text instead of an Error, and being
  // blank it gives unexplainedFailure.
  it.each<[string, unknown, FailureWording, string]>([
    ["a refusal's reason", refusal({ success: false, message: "Taken" }), "described", "Taken"],
    ["a refusal's reason, by the handler", refusal({ success: false, message: "Taken" }), "handler", "Taken"],
    [
      "a refusal without a body",
      refusal(null, 502),
      "described",
      "The server could not handle the request (status 502).",
    ],
    [
      "an HTML refusal, by the handler",
      refusal("<html>", 502),
      "handler",
      "The server could not handle the request (status 502).",
    ],
    [
      "a blank reason, by the handler",
      refusal({ success: false, message: " " }),
      "handler",
      "The server could not handle the request (status 422).",
    ],
    [
      "a time-out",
      new TransportFailure("connectionTimeout", "x"),
      "described",
      "The server could not be reached in time. Please try again.",
    ],
    ["a time-out, by the handler", new TransportFailure("connectionTimeout", "x"), "handler", "Connection timeout"],
    ["a record that does not read", new JsonFormatError("id: expected a number"), "described", unreadableAnswer],
    ["a body that does not parse", new FormatFailure("Unable to process the data"), "described", unreadableAnswer],
    [
      "another error",
      new Error("The coach profile is not loaded yet"),
      "described",
      "The coach profile is not loaded yet",
    ],
    ["an error without words", new Error(""), "described", unexplainedFailure],
    ["a thrown text", "   ", "handler", unexplainedFailure],
  ])("words %s", (_name, failure, wording, expected) => {
    expect(messageFor(failure, wording)).toBe(expected);
  });
});

describe("a result of another status than the expected one", () => {
  // The status must match exactly: 201 is a success in HTTP terms but is refused where 200 is
  // expected, and accepted where 201 is. A refusal turns the success result into an error result,
  // and nothing is thrown.
  it.each([
    ["the expected status", 200, 200, ApiResponse.withSuccess({ statusCode: 200, data: 1 })],
    ["another success", 201, 200, ApiResponse.withError("Unexpected status 201")],
    ["a creation's own status", 201, 201, ApiResponse.withSuccess({ statusCode: 201, data: 1 })],
  ])("keeps or refuses %s", (_name, statusCode, expected, result) => {
    expect(expectStatus(ApiResponse.withSuccess({ statusCode, data: 1 }), expected)).toEqual(result);
  });

  it("leaves a message as it is, and responseOf raises it", () => {
    const failed = ApiResponse.withError("Gone");
    // toBe compares identity, so a failed result has to be handed back as the same object and not
    // rebuilt.
    expect(expectStatus(failed)).toBe(failed);
    // responseOf throws where expectStatus returns an error result. It raises the text of a failed
    // result, and with an expected status it also raises a mismatch, as for 204 against 200.
    expect(() => responseOf(failed)).toThrow("Gone");
    expect(() => responseOf(ApiResponse.withSuccess({ statusCode: 204, data: null }), 200)).toThrow(
      "Unexpected status 204",
    );
  });
});

/**
 * A minimal set of states standing in for those of a feature, just enough to show which one
 * runRequest publishes.
 */
type Probe = { kind: "Loading" } | { kind: "Done"; data: unknown } | { kind: "Failed"; message: string };

describe("runRequest publishes", () => {
  // Runs one request with a prepared result and returns the published states in order. read can be
  // replaced, which lets a test make the reading step throw.
  const run = async (result: ApiResponse, read = (data: unknown): Probe => ({ kind: "Done", data })) => {
    const published: Probe[] = [];
    await runRequest<Probe>((state) => published.push(state), {
      loading: { kind: "Loading" },
      // Resolves at once with the given result, so no server is involved.
      request: async () => result,
      status: 200,
      read: (response) => read(response.data),
      failed: (message) => ({ kind: "Failed", message }),
    });
    return published;
  };

  it.each<[string, ApiResponse, Probe]>([
    ["the read answer", ApiResponse.withSuccess({ statusCode: 200, data: 5 }), { kind: "Done", data: 5 }],
    ["the result's message", ApiResponse.withError("Gone"), { kind: "Failed", message: "Gone" }],
    [
      "a real message for a success status it did not expect",
      ApiResponse.withSuccess({ statusCode: 201, data: 5 }),
      { kind: "Failed", message: "Unexpected status 201" },
    ],
  ])("loading, then %s", async (_name, result, last) => {
    // The whole list is compared, so a missing Loading state or an additional state after the
    // final one would fail. A 201 carries data, but since 200 was expected it ends in Failed and
    // the data is not published.
    expect(await run(result)).toEqual([{ kind: "Loading" }, last]);
  });

  // The request itself succeeds here and only read throws. The error must become a Failed state;
  // if it escaped from runRequest, the awaited call would reject and the state would stay at
  // Loading.
  it("loading, then the unreadable-answer sentence when reading throws", async () => {
    const published = await run(ApiResponse.withSuccess({ statusCode: 200, data: 5 }), () => {
      throw new JsonFormatError("data: expected an array");
    });
    expect(published).toEqual([{ kind: "Loading" }, { kind: "Failed", message: unreadableAnswer }]);
  });
});
