/*
 * Posts a complete multipart coach form with the caller's token, for tests that need a coach to
 * exist first. The phone comes from the caller, while the other fields and both files are fixed.
 */
import type { FastifyInstance } from "fastify";
import { api, PDF_BYTES, PNG_BYTES } from "./helpers.js";

/** Creates a coach profile with avatar and certificate for the signed-in account; answers its id. */
export async function createCoach(app: FastifyInstance, token: string, phone: string): Promise<number> {
  const form = new FormData();
  const fields: Record<string, string> = {
    email: "fixture.coach@example.com",
    name: "Fixture Coach",
    phone,
    bio: "A coach made for a test.",
    date_of_birth: "1990-01-01",
    gender: "male",
    speciality_id: "1",
  };
  for (const [name, value] of Object.entries(fields)) form.append(name, value);
  form.append("avatar", new Blob([PNG_BYTES]), "avatar.png");
  form.append("file", new Blob([PDF_BYTES]), "cert.pdf");
  const response = await api(app, { method: "POST", path: "/coaches", token, payload: form });
  // Stopping here with the response body shows why the setup failed, instead of passing on an
  // undefined id.
  if (response.statusCode !== 200) throw new Error(`coach creation failed: ${response.body}`);
  return response.json().body.id;
}
