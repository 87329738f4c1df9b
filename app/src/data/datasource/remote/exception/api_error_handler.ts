import { ErrorResponse } from "../../../model/response/error_response";
import type { TransportFailure } from "../transport_failure";

/** Turns a transport failure into the message the user sees. */
export const ApiErrorHandler = {
  getMessage(failure: TransportFailure): string {
    switch (failure.kind) {
      case "connectionTimeout":
        return "Connection timeout";
      case "sendTimeout":
        return "Send timeout in connection with API server";
      case "receiveTimeout":
        return "Receive timeout in connection with API server";
      case "badCertificate":
        return "Bad Certificate";
      case "badResponse":
        // A body that is not an error body throws: the caller reports that failure.
        return ErrorResponse.fromJson(failure.response?.data).message;
      case "cancel":
        return "Request was cancelled";
      case "connectionError":
        return "Connection to API server failed due to internet connection";
      default:
        return "Unexpected error occurred";
    }
  },
};
