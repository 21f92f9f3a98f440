import { permissionsPort } from '../../platform/permissions';

/** True when the storage permission may be used; run before the update download. */
export async function requestStoragePermission(): Promise<boolean> {
  const permissions = permissionsPort.get();
  const status = await permissions.status('storage');
  if (status === 'denied') {
    await permissions.request('storage');
    return false;
  }
  if (status === 'permanentlyDenied') {
    await permissions.openAppSettings();
    return false;
  }
  return true;
}
