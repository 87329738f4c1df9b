/** A completed HTTP exchange: status and decoded body. */
export type HttpResponse = {
  statusCode: number;
  data: unknown;
};
