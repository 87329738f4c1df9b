/*
 * Builds an API client for tests that talk to a local server, and hands back the two in-memory
 * stores wired into it. The stores are filled before the client is constructed, so whatever it
 * reads from them is already in place, and a test can inspect them afterwards through the returned
 * parts.
 */
import axios from "axios";
import { DioClient } from "../../src/data/datasource/remote/dio_client";
import { LoggingInterceptor } from "../../src/data/datasource/remote/logging_interceptor";
import type { TimeoutLimits } from "../../src/data/datasource/remote/transfer_watchdog";
import { MemoryPreferencesStore, MemoryProtectedStore } from "../../src/platform/memory_stores";

export const testAppKey = "TestAppKey0123456789abcdefghijklmnop";

export type ClientParts = {
  client: DioClient;
  preferences: MemoryPreferencesStore;
  credentials: MemoryProtectedStore;
};

/** A DioClient pointed at a loopback server, with in-memory stores. */
export function clientFor(
  origin: string,
  setup: { token?: string; prefs?: Record<string, string>; limits?: TimeoutLimits } = {},
): ClientParts {
  const preferences = new MemoryPreferencesStore();
  const credentials = new MemoryProtectedStore();
  for (const [k, v] of Object.entries(setup.prefs ?? {})) preferences.values.set(k, v);
  // Without a token the key is left out altogether, rather than stored as undefined.
  if (setup.token !== undefined) credentials.values.set("token", setup.token);
  const client = new DioClient(axios.create(), new LoggingInterceptor(), preferences, credentials, {
    baseUrl: `${origin}/api/v1/account`,
    appKey: testAppKey,
    limits: setup.limits,
  });
  return { client, preferences, credentials };
}
