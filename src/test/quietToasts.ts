import { vi } from 'vitest';
import * as toast from '../utils/toast';

/**
 * No toast is drawn (node has no document). Mocks are restored after each test, and the
 * client shows its network toast a turn later: a test that makes a request fail waits for it.
 */
export function quietToasts(): void {
  let real: typeof toast.Toast | undefined;
  try {
    real = toast.Toast;
  } catch {
    // a file that mocks the toast module without it draws no toast anyway
    return;
  }
  if (real) vi.spyOn(real, 'show').mockImplementation(() => ({ close: () => undefined }));
}
