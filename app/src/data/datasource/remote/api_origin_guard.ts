import type { AxiosInstance, InternalAxiosRequestConfig } from "axios";

const credentialHeaders = ["Authorization", "ik"] as const;

/**
 * The bearer token and the app key go to the API's origin only. A request the engine would
 * send elsewhere (an absolute address from an answer: a picture, a document, a page link)
 * leaves without them; so does one whose address cannot be read.
 */
export function attachApiOriginGuard(engine: AxiosInstance, apiBaseUrl: string): void {
  const apiOrigin = new URL(apiBaseUrl).origin;
  engine.interceptors.request.use((config: InternalAxiosRequestConfig) => {
    if (originOf(engine.getUri(config), apiBaseUrl) !== apiOrigin) {
      for (const name of credentialHeaders) config.headers.delete(name);
    }
    return config;
  });
}

function originOf(address: string, base: string): string | null {
  try {
    return new URL(address, base).origin;
  } catch {
    return null;
  }
}
