/** A kind of file the platform stores, as its first bytes tell it. */
export type StoredKind = "png" | "jpeg" | "webp" | "pdf";

/** What the platform accepts for one kind of upload: checked here before sending, in the platform's own words. */
export type UploadRule = {
  /** How messages name the file: "The cover". */
  label: string;
  maxBytes: number;
  kinds: readonly StoredKind[];
  /** The platform's message for a file of another kind. */
  wrongKind: string;
};

const MB = 1024 * 1024;
const pictureKinds: readonly StoredKind[] = ["png", "jpeg", "webp"];

// The platform's limits; a platform test keeps them equal to its own.
export const uploadRules = {
  avatar: {
    label: "The avatar",
    maxBytes: 5 * MB,
    kinds: pictureKinds,
    wrongKind: "The avatar must be a PNG, JPEG or WebP picture",
  },
  cover: {
    label: "The cover",
    maxBytes: 5 * MB,
    kinds: pictureKinds,
    wrongKind: "The cover must be a PNG, JPEG or WebP picture",
  },
  galleryPicture: {
    label: "The picture",
    maxBytes: 8 * MB,
    kinds: pictureKinds,
    wrongKind: "The picture must be a PNG, JPEG or WebP picture",
  },
  /** The wizard's certificate. */
  certificate: {
    label: "The certificate",
    maxBytes: 10 * MB,
    kinds: ["pdf"],
    wrongKind: "The certificate must be a PDF file",
  },
  /** A certificate added from the profile page. */
  addedCertificate: {
    label: "The certificate",
    maxBytes: 10 * MB,
    kinds: ["pdf", ...pictureKinds],
    wrongKind: "The certificate must be a PDF file or a PNG, JPEG or WebP picture",
  },
} satisfies Record<string, UploadRule>;

const kindNames: Record<StoredKind, string> = { png: "PNG", jpeg: "JPEG", webp: "WebP", pdf: "PDF" };

/** The kind a file's first bytes show, or null for any other. */
export function kindOf(head: Uint8Array): StoredKind | null {
  const starts = (bytes: readonly number[], at = 0) => bytes.every((byte, i) => head[at + i] === byte);
  const ascii = (text: string, at = 0) =>
    starts(
      [...text].map((c) => c.charCodeAt(0)),
      at,
    );
  if (starts([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])) return "png";
  if (starts([0xff, 0xd8, 0xff])) return "jpeg";
  if (ascii("RIFF") && ascii("WEBP", 8)) return "webp";
  if (ascii("%PDF-")) return "pdf";
  return null;
}

/** A byte count as people read it: "5 MB", "63.2 MB". */
export function sizeText(bytes: number): string {
  return `${Math.round((bytes / MB) * 10) / 10} MB`;
}

/** What a picker says it takes: "PNG, JPEG or WebP, up to 5 MB". */
export function limitsText(rule: UploadRule): string {
  const names = rule.kinds.map((kind) => kindNames[kind]);
  const kinds = names.length > 1 ? `${names.slice(0, -1).join(", ")} or ${names.at(-1)}` : (names[0] ?? "");
  return `${kinds}, up to ${sizeText(rule.maxBytes)}`;
}

/** Why the platform would refuse the file, in its words, or null when it fits the rule. */
export async function uploadRefusal(file: Blob, rule: UploadRule): Promise<string | null> {
  const head = new Uint8Array(await file.slice(0, 16).arrayBuffer());
  const kind = kindOf(head);
  if (kind === null || !rule.kinds.includes(kind)) return rule.wrongKind;
  if (file.size > rule.maxBytes) {
    return `${rule.label} must be at most ${sizeText(rule.maxBytes)}; this one is ${sizeText(file.size)}`;
  }
  return null;
}
