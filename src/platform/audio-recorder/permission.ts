import { permissionsPort } from '../permissions';

/** Granted now, or granted once asked. */
export async function askMicrophone(): Promise<boolean> {
  const perms = permissionsPort.get();
  if ((await perms.status('microphone')) === 'granted') return true;
  return (await perms.request('microphone')) === 'granted';
}
