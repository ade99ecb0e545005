// The back end's reply envelope: success is a body with "result"; failures carry "errors",
// "errorResponse" or a plain "description".
export interface ErrorEntry {
  code: string;
  description: string;
}

export const ok = <T>(result: T) => ({ result });
export const errors = (code: string, description: string) => ({ errors: [{ code, description }] as ErrorEntry[] });
export const errorResponse = (code: string, description: string) => ({ errorResponse: { code, description } });
export const description = (text: string) => ({ description: text });
