/** A completed exchange as records read it: the status and the decoded body. */
export type ServerAnswer = { readonly statusCode: number; readonly data: unknown };

/** The result of every repository call: the server's response, or the message a person is shown. */
export type ApiResponse =
  | { readonly kind: "response"; readonly response: ServerAnswer }
  | { readonly kind: "message"; readonly message: string };

export const ApiResponse = {
  withSuccess(response: ServerAnswer): ApiResponse {
    return { kind: "response", response };
  },

  withError(message: string): ApiResponse {
    return { kind: "message", message };
  },
};
