import { AppException } from './AppException';

/** The text of any failure: an HTTP failure as its code and message, others without the class name. */
export function failureText(err: unknown): string {
  if (err instanceof AppException) return String(err);
  if (err instanceof Error) return err.message || String(err);
  return String(err);
}
