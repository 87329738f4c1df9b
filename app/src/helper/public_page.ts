const scheme = /^[a-z][a-z0-9+.-]*:\/\//i;

/** The coach's public page: the full address (for the QR code and sharing) and the address shown without its scheme. */
export function coachPublicPage(publicWebHost: string, uuid: string): { url: string; display: string } {
  const host = publicWebHost.replace(/\/+$/, "");
  // A host given without a scheme is the web site's HTTPS address.
  const origin = scheme.test(host) ? host : `https://${host}`;
  const url = `${origin}/coach/${encodeURIComponent(uuid)}`;
  return { url, display: url.replace(scheme, "") };
}
