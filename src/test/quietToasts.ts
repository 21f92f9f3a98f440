import { Toast } from '../utils/toast';
import { vi } from 'vitest';

/**
 * No toast is drawn (node has no document). Mocks are restored after each test, and the
 * client shows its network toast a turn later: a test that makes a request fail waits for it.
 */
export function quietToasts(): void {
  vi.spyOn(Toast, 'show').mockImplementation(() => ({ close: () => undefined }));
}
