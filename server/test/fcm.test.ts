/*
 * Checks the push sender without a network: a fake fetch records each request and a clock held in
 * a variable decides when an access token is old. A throwaway RSA key pair stands behind the
 * account, so the private half signs and the public half verifies the result.
 */
import { createVerify, generateKeyPairSync } from "node:crypto";
import { describe, expect, test } from "vitest";
import { FcmSender, fcmMessage, type ServiceAccount, signedAssertion } from "../src/fcm.js";

const { privateKey, publicKey } = generateKeyPairSync("rsa", { modulusLength: 2048 });
const account: ServiceAccount = {
  project_id: "korvana-test",
  client_email: "push@korvana-test.iam.example",
  private_key: privateKey.export({ type: "pkcs8", format: "pem" }).toString(),
};

type Sent = { url: string; init: RequestInit };

/**
 * The given status applies to message sends; the token request succeeds regardless, so a failing
 * status tests the send alone.
 */
function fakeService(status = 200) {
  const sent: Sent[] = [];
  const send = async (url: string | URL | Request, init?: RequestInit) => {
    sent.push({ url: String(url), init: init ?? {} });
    if (String(url).includes("oauth2")) {
      // The request is recorded before the token is named, so the first one yields access-1.
      return new Response(JSON.stringify({ access_token: `access-${sent.length}`, expires_in: 3600 }), { status: 200 });
    }
    return new Response("{}", { status });
  };
  return { sent, send: send as typeof fetch };
}

describe("the messaging service sender", () => {
  test("signs its assertion with the account's key, for the messaging scope", () => {
    // The time is in seconds: issued at 1000, the assertion ends 3600 later, at 4600. The
    // signature covers the first two parts joined by a dot.
    const [header, claims, signature] = signedAssertion(account, 1_000).split(".");
    const verified = createVerify("RSA-SHA256")
      .update(`${header}.${claims}`)
      .verify(publicKey, signature!, "base64url");
    expect(verified).toBe(true);
    expect(JSON.parse(Buffer.from(claims!, "base64url").toString())).toEqual({
      iss: account.client_email,
      scope: "https://www.googleapis.com/auth/firebase.messaging",
      aud: "https://oauth2.googleapis.com/token",
      iat: 1_000,
      exp: 4_600,
    });
  });

  test("exchanges the assertion once, then sends data messages to the device token", async () => {
    const { sent, send } = fakeService();
    let now = 1_000_000;
    const sender = new FcmSender(account, send, () => now);
    await sender.deliver("device-1", { title: "Hello", content: "World" });
    // The sender's clock runs in milliseconds. Half an hour is within the token's 3600 seconds, so
    // the second message goes out without another exchange, which makes three requests in total.
    now += 30 * 60 * 1000;
    await sender.deliver("device-1", { title: "Again" });
    expect(sent.map((s) => s.url)).toEqual([
      "https://oauth2.googleapis.com/token",
      "https://fcm.googleapis.com/v1/projects/korvana-test/messages:send",
      "https://fcm.googleapis.com/v1/projects/korvana-test/messages:send",
    ]);
    expect(new URLSearchParams(String(sent[0]!.init.body)).get("grant_type")).toBe(
      "urn:ietf:params:oauth:grant-type:jwt-bearer",
    );
    expect((sent[1]!.init.headers as Record<string, string>).authorization).toBe("Bearer access-1");
    expect(JSON.parse(String(sent[1]!.init.body))).toEqual(
      fcmMessage("device-1", { title: "Hello", content: "World" }),
    );
  });

  // Tags are stripped and entities decoded in the visible notification, while the data part stays
  // exactly as given. An empty image counts as no image, and a missing content leaves the body
  // out.
  test.each([
    [
      "text",
      { title: "New <b>review</b>", content: "Tom &amp; Ann rated you", type: "review" },
      { title: "New review", body: "Tom & Ann rated you" },
      { aps: { sound: "default" } },
      {},
    ],
    [
      "picture",
      { title: "Event", content: "Tonight", image: "https://cdn.example/p.jpg" },
      { title: "Event", body: "Tonight", image: "https://cdn.example/p.jpg" },
      { aps: { sound: "default", "mutable-content": 1 } },
      { fcm_options: { image: "https://cdn.example/p.jpg" } },
    ],
    ["title only", { title: "Ping", image: "" }, { title: "Ping" }, { aps: { sound: "default" } }, {}],
  ])(
    "a %s message shows by itself on a closed app, in the high-importance channel, with the data kept",
    (_, data, notification, payload, apnsExtra) => {
      expect(fcmMessage("device-1", data)).toEqual({
        message: {
          token: "device-1",
          data,
          notification,
          android: { priority: "high", notification: { channel_id: "high_importance_channel" } },
          apns: { headers: { "apns-priority": "10" }, payload, ...apnsExtra },
        },
      });
    },
  );

  test("renews the access token before it runs out", async () => {
    const { sent, send } = fakeService();
    let now = 0;
    const sender = new FcmSender(account, send, () => now);
    await sender.deliver("d", { title: "a" });
    // At 3550 of 3600 seconds the token still has 50 left, yet a new one must be fetched, so
    // renewal has to start at least that early.
    now += 3_550 * 1000;
    await sender.deliver("d", { title: "b" });
    expect(sent.filter((s) => s.url.includes("oauth2"))).toHaveLength(2);
  });

  test("reports a refused send as a failure", async () => {
    // The token exchange works here, so the 404 in the error comes from the message send.
    const { send } = fakeService(404);
    await expect(new FcmSender(account, send).deliver("gone", { title: "x" })).rejects.toThrow("answered 404");
  });
});
