/*
 * Manages what a coach shows on the profile: gallery pictures, certificates and packages. The
 * coach is resolved through ownCoach, from the query, the JSON body or the form, and its id goes
 * along with each item look-up and deletion, so an item id alone does not reach another coach's
 * row. Pictures and certificates share one removal path and one upload path, which differ only in
 * collection, file rule and wording.
 */
import type { FastifyInstance, FastifyRequest } from "fastify";
import { requireAccount } from "../auth.js";
import { textFields } from "../body_fields.js";
import type { AppContext } from "../context.js";
import { notFound, successBody, unprocessable } from "../errors.js";
import { CERTIFICATE_UPLOAD_RULE, type FileRule, GALLERY_RULE, removeMedia } from "../media.js";
import { discardForm, readMultipartForm } from "../multipart_form.js";
import type { FileCollection } from "../store/coaches_store.js";
import { fileFields } from "../views/coach_view.js";
import { readPackage } from "./package_input.js";
import { baseFor } from "./request_base.js";
import { idParam, ownCoach } from "./route_params.js";

const NAME_MAX = 255;

/**
 * A query can leave out coach_id or repeat it, which yields a list, so its type stays unknown and
 * ownCoach takes it as it comes.
 */
type ItemRequest = FastifyRequest<{ Params: { id: string }; Querystring: { coach_id?: unknown } }>;

export function registerCollectionRoutes(api: FastifyInstance, ctx: AppContext): void {
  const { stores, mediaRoot } = ctx;

  // The row is read first because it holds the path, then deleted, and only then does the file go.
  // In this order no row names a file that has already been removed; if the removal fails, a file
  // without a row is what remains.
  async function removeFile(request: ItemRequest, collection: FileCollection, what: string) {
    const coach = ownCoach(request, ctx, request.query.coach_id);
    const id = idParam(request.params.id, what);
    const file = stores.collections.file(coach.id, collection, id);
    if (!file) throw notFound(`${what} not found`);
    stores.collections.deleteFile(coach.id, collection, id);
    await removeMedia(mediaRoot, [file.path]);
  }

  api.get<{ Querystring: { coach_id?: unknown } }>("/coach/gallery", async (request) => {
    const coach = ownCoach(request, ctx, request.query.coach_id);
    const base = baseFor(request, ctx);
    const pictures = stores.coaches
      .files(coach.id, "gallery")
      .map((file) => ({ id: file.id, ...fileFields(base, file) }));
    return { ...successBody("Gallery loaded"), body: pictures };
  });

  api.delete("/coach/gallery/:id", async (request: ItemRequest) => {
    await removeFile(request, "gallery", "Picture");
    return successBody("Image deleted successfully");
  });

  api.delete("/coach/certificates/:id", async (request: ItemRequest) => {
    await removeFile(request, "certificate", "Certificate");
    return successBody("Certificate deleted successfully");
  });

  api.post("/coach/packages", async (request) => {
    const fields = textFields(request.body, ["coach_id", "name", "price", "duration"] as const);
    const coach = ownCoach(request, ctx, fields.coach_id);
    const pack = readPackage(fields);
    // The active flag stands after the spread, so it wins over a value of that name in the
    // package.
    stores.coaches.addPackage(coach.id, { ...pack, active: 1 }, new Date().toISOString());
    return successBody("Package added successfully");
  });

  api.delete("/coach/packages/:id", async (request: ItemRequest) => {
    const coach = ownCoach(request, ctx, request.query.coach_id);
    const id = idParam(request.params.id, "Package");
    // The result of deletePackage is not looked at, so this check is what turns an unknown id, or
    // one of another coach, into a "not found" answer.
    if (!stores.collections.hasPackage(coach.id, id)) throw notFound("Package not found");
    stores.collections.deletePackage(coach.id, id);
    return successBody("Package deleted successfully");
  });
}

/** The uploads to a coach's collections, registered in the uploads' scope. */
export function registerCollectionUploadRoutes(uploads: FastifyInstance, ctx: AppContext): void {
  const { stores, mediaRoot } = ctx;

  /** Reads an upload form, checks whose coach it names, and stores the file in the collection. */
  async function upload(request: FastifyRequest, collection: FileCollection, rule: FileRule, message: string) {
    // Sign-in is checked before the body is read. Which coach is meant stands inside the form, so
    // the ownership check has to wait until the form has been read.
    requireAccount(request);
    const form = await readMultipartForm(request, { file: rule }, mediaRoot);
    try {
      const coach = ownCoach(request, ctx, form.fields.get("coach_id"));
      const file = form.files.get("file");
      if (!file) throw unprocessable("Please select a file");
      // The name falls back in turn to the client's file name and the stored one. Because || also
      // skips empty texts, a name of two blanks with the client file "cup.png" gives "cup.png".
      const given = (form.fields.get("name") ?? "").trim();
      // Only a name typed into the form is measured, after trimming; the fallback names are not.
      if (given.length > NAME_MAX) throw unprocessable(`The name must be at most ${NAME_MAX} characters`);
      const row = {
        name: given || file.clientName || file.fileName,
        file_name: file.fileName,
        mime_type: file.mimeType,
        size: file.size,
        path: file.path,
        created_at: new Date().toISOString(),
      };
      // The answer is built from the inserted row and its new id, without reading the row back.
      const id = stores.coaches.addFile(coach.id, collection, row);
      return { ...successBody(message), body: { id, ...fileFields(baseFor(request, ctx), { id, ...row }) } };
    } catch (error) {
      // A coach the caller does not own, a missing file, a name that is too long and a failed
      // insert all end here; the uploaded file would otherwise stay without a row.
      await discardForm(form, mediaRoot);
      throw error;
    }
  }

  uploads.post("/coach/gallery", (request) => upload(request, "gallery", GALLERY_RULE, "Image uploaded successfully"));

  uploads.post("/coach/certificates", (request) =>
    upload(request, "certificate", CERTIFICATE_UPLOAD_RULE, "Certificate uploaded successfully"),
  );
}
