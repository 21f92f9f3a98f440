// Knob of the simulator for the device searches: more devices in the air. Two alarm-clock
// boxes advertising one name, a second Z5 box, and forehead patches for the patch scan (one
// whose name no patch scan accepts).
import { BOX_UUIDS } from '../../src/device/BluetoothUtils';
import type { Simulator } from './index';
import { SimPeripheral, type CharacteristicSet } from './peripheral';
import { TaviBox } from './tavi';
import { Z5Box } from './z5';

/** A patch seen only by scans; it takes no connections. */
export class PatchOnly extends SimPeripheral {
  readonly deviceByte = 2;
  readonly chars: CharacteristicSet = BOX_UUIDS;
  constructor(id: string, name: string) {
    super(id, name);
    this.inRange = false;
  }
  override get advertisedServices(): string[] {
    return [];
  }
}

export interface SearchAdverts {
  twinBoxes: [TaviBox, TaviBox];
  secondZ5: Z5Box;
  patches: PatchOnly[];
}

export const PATCH_NAMES = ['kvd_z4_7b02', 'pvh_3310', 'j41_0427', 'patch-x9'];

export function addSearchAdvertisers(sim: Simulator): SearchAdverts {
  const twinBoxes: [TaviBox, TaviBox] = [new TaviBox('3C:2A:00:44:55:01', 'box-tavi-TWIN'), new TaviBox('3C:2A:00:44:55:02', 'box-tavi-TWIN')];
  const secondZ5 = new Z5Box('6C:5A:B5:00:56:78', 'BOX-Z5-5678');
  const patches = PATCH_NAMES.map((n, i) => new PatchOnly('D4:36:39:BB:00:0' + i, n));
  for (const p of [...twinBoxes, secondZ5, ...patches]) sim.central.add(p);
  return { twinBoxes, secondZ5, patches };
}
