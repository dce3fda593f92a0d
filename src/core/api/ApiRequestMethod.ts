export enum ApiRequestMethod {
  DELETE = 'DELETE',
  GET = 'GET',
  PATCH = 'PATCH',
  POST = 'POST',
  PUT = 'PUT',
}

/** "ApiRequestMethod.GET", as the method reads in request dumps. */
export function apiRequestMethodText(method: ApiRequestMethod): string {
  return `ApiRequestMethod.${method}`;
}
