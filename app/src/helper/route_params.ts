// Route parameters travel in the query string, encoded so any value survives.

function utf8ToBase64Url(text: string): string {
  const bytes = new TextEncoder().encode(text);
  let binary = "";
  for (const b of bytes) binary += String.fromCharCode(b);
  return btoa(binary).replace(/\+/g, "-").replace(/\//g, "_");
}

function base64UrlToUtf8(encoded: string): string {
  const binary = atob(encoded.replace(/-/g, "+").replace(/_/g, "/"));
  return new TextDecoder().decode(Uint8Array.from(binary, (c) => c.charCodeAt(0)));
}

export const RouteParams = {
  /** JSON text, then URI encoding. */
  encodeJson(value: unknown): string {
    return encodeURIComponent(JSON.stringify(value));
  },
  /** The query value (already URI-decoded by the query parser) read as JSON; null when malformed. */
  decodeJson(raw: string | null): unknown {
    if (raw === null) return null;
    try {
      return JSON.parse(raw);
    } catch {
      return null;
    }
  },
  /** A second URI decoding; a value that does not decode stays as it is. */
  decodeTwice(raw: string | null): string {
    if (raw === null) return "";
    try {
      return decodeURIComponent(raw);
    } catch {
      return raw;
    }
  },
  encodeBase64UrlJson(value: unknown): string {
    return utf8ToBase64Url(JSON.stringify(value));
  },
  /** Null when the text is not Base64url of JSON. */
  decodeBase64UrlJson(raw: string | null): unknown {
    if (raw === null) return null;
    try {
      return JSON.parse(base64UrlToUtf8(raw));
    } catch {
      return null;
    }
  },
};
