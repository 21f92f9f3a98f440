import { appPort } from '../../platform/app';
import { Navigation } from '../../utils/navigation';
import { Overlay } from '../../utils/overlay';

let remove: (() => void) | null = null;

/** The Android back action: the top dialog first, then the top page, else the app goes to the background. */
export function handleBackAction(): void {
  if (Overlay.handleBack()) return;
  if (Navigation.handleBack()) return;
  void appPort.get().minimize();
}

export function listenBackButton(): void {
  remove?.();
  remove = appPort.get().onBackButton(handleBackAction);
}

export function stopBackButtonForTest(): void {
  remove?.();
  remove = null;
}
