import { afterAll, beforeAll, describe, expect, test } from "vitest";
import { api, registerAndSignIn, startServer, type TestServer } from "./helpers.js";

// Uploads have a scope of their own, so the multipart plugin's hooks run on upload requests only.

function multipartBody(fields: Record<string, string>): { headers: Record<string, string>; payload: string } {
  const parts = Object.entries(fields).map(
    ([name, value]) => `--kvb\r\nContent-Disposition: form-data; name="${name}"\r\n\r\n${value}\r\n`,
  );
  return { headers: { "content-type": "multipart/form-data; boundary=kvb" }, payload: `${parts.join("")}--kvb--\r\n` };
}

describe("the uploads' scope", () => {
  let server: TestServer;
  let token: string;
  beforeAll(async () => {
    server = await startServer();
    token = await registerAndSignIn(server.app, "scopes@example.com");
  });
  afterAll(() => server.close());

  test("an upload route still reads a multipart form's fields", async () => {
    const response = await api(server.app, {
      method: "POST",
      path: "/training/comments",
      token,
      ...multipartBody({ training_id: "999999", content: "Good" }),
    });
    // the training id was read from the form: without it the answer would name the form instead
    expect(response.statusCode).toBe(404);
    expect(response.json()).toEqual({ success: false, message: "Training not found" });
  });

  test("an upload route sent JSON asks for a multipart form", async () => {
    const response = await api(server.app, { method: "POST", path: "/training/comments", token, payload: {} });
    expect(response.statusCode).toBe(422);
    expect(response.json().message).toBe("Send the form as multipart/form-data");
  });

  // no multipart parser outside the scope shows that none of the plugin is there, hooks included
  test("a route that takes no upload refuses a multipart body as a type it does not read", async () => {
    const response = await api(server.app, {
      method: "POST",
      path: "/coach/packages",
      token,
      ...multipartBody({ coach_id: "1", name: "x" }),
    });
    expect(response.statusCode).toBe(415);
    expect(response.json().success).toBe(false);
  });
});
