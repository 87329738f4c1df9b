// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { CoachRepo } from "../../src/data/repository/coach_repo";
import { PackageCubit } from "../../src/features/package/package_cubit";
import type { PackageState } from "../../src/features/package/package_state";
import { clientFor } from "../support/client";
import { LoopbackServer } from "../support/loopback_server";
import { names, recordStates } from "../support/record_states";

/**
 * Checks the states a PackageCubit publishes when a package is added or deleted, with a local HTTP
 * server giving the answers. Rows of one table supply the operation, the reply, the expected state
 * names and the full payload of the second state. The last test looks at the first state instead,
 * since the table checks that one by name only.
 */
let server: LoopbackServer;
let origin: string;
beforeAll(async () => {
  server = new LoopbackServer();
  origin = await server.start();
});
afterAll(() => server.stop());

/**
 * Builds a new cubit for each test, with the client and the preferences taken from the same
 * clientFor call.
 */
const cubit = () => {
  const { client, preferences } = clientFor(origin, { token: "t" });
  return new PackageCubit(new CoachRepo(client, preferences));
};
/**
 * The price and the duration are text. The row about a refused price copies this object and
 * changes only the price, to "150 QAR".
 */
const beginner = { coach_id: "42", name: "Beginner", price: "150", duration: "60" };
// The payload of a state, without the kind its class already names.
const fields = ({ kind: _kind, ...payload }: PackageState) => payload;

describe("PackageCubit publishes", () => {
  // as const makes each row a fixed tuple, so every parameter below gets the type of its own
  // position. A failed addition expects packageId null, while a failed deletion expects the id it
  // was given, so a failure shows which package it concerns.
  it.each([
    [
      "PackageSuccess carrying exactly the server's message",
      (c: PackageCubit) => c.addPackage(beginner),
      200,
      { success: true, message: "Package added successfully" },
      ["PackageLoading", "PackageSuccess"],
      { message: "Package added successfully" },
    ],
    [
      "PackageFailed when an added package's answer has no string message",
      (c: PackageCubit) => c.addPackage(beginner),
      200,
      { message: 5 },
      ["PackageLoading", "PackageFailed"],
      { message: "The answer has no message", packageId: null },
    ],
    [
      "PackageFailed with the server's message when it refuses a price",
      (c: PackageCubit) => c.addPackage({ ...beginner, price: "150 QAR" }),
      422,
      { success: false, message: "The price must be an amount" },
      ["PackageLoading", "PackageFailed"],
      { message: "The price must be an amount", packageId: null },
    ],
    [
      "DeletePackageSuccess naming package 9",
      (c: PackageCubit) => c.deletePackage("9", "42"),
      200,
      { message: "Package deleted successfully" },
      ["PackageLoading", "DeletePackageSuccess"],
      { packageId: "9" },
    ],
    [
      "PackageFailed naming package 9 when its deletion's answer has no string message",
      (c: PackageCubit) => c.deletePackage("9", "42"),
      200,
      { success: true },
      ["PackageLoading", "PackageFailed"],
      { message: "The answer has no message", packageId: "9" },
    ],
  ] as const)("%s", async (_name, operation, status, body, expected, payload) => {
    server.json(status, body);
    const c = cubit();
    const states = recordStates(c);
    await operation(c);
    expect(names(states)).toEqual(expected);
    // Compares the whole payload, so an extra field with a value fails too. A packageId of null
    // must really be there, since toEqual does not treat null as a missing field.
    expect(fields(states[1]!)).toEqual(payload);
  });

  it("PackageLoading naming the package being deleted", async () => {
    server.json(200, { message: "ok" });
    const c = cubit();
    const states = recordStates(c);
    await c.deletePackage("9", "42");
    // A deletion's loading state already carries the id, before any answer has come.
    expect(fields(states[0]!)).toEqual({ packageId: "9" });
  });
});
