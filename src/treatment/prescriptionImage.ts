/** The picture of a prescription by its exact name; "" for any other name. */
const PICTURES: ReadonlyMap<string, string> = new Map(Array.from({ length: 12 }, (_, i) => ['宁夜处方' + (i + 1), 'images/ic_qmb_fa' + (i + 1) + '.png']));

export function getPrescriptionImage(name: string | null | undefined): string {
  return PICTURES.get(name ?? '') ?? '';
}
