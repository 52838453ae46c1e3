/** Records as the app holds them, made from sparse raw answers through the service contract. */
import { listingTypeCodec, type ListingType } from '@/core/service/contract/catalogue';
import { listingSummaryCodec, type ListingSummary } from '@/core/service/contract/listings';

export function summaryOf(raw: Record<string, unknown> & { id: number }): ListingSummary {
  const summary = listingSummaryCodec.read(raw);
  if (summary === null) throw new Error(`not a listing: ${JSON.stringify(raw)}`);
  return summary;
}

export function listingTypesOf(raw: Record<string, unknown>[]): ListingType[] {
  return raw.map((type) => {
    const read = listingTypeCodec.read(type);
    if (read === null) throw new Error(`not a listing type: ${JSON.stringify(type)}`);
    return read;
  });
}

/** The vehicles type (100) with cars (2) and motorcycles (3), after the categories `before` names. */
export function vehicleTypesOf(before: Record<string, unknown>[] = []): ListingType[] {
  return listingTypesOf([
    {
      id: 100,
      name: 'Vozila',
      children: [
        ...before,
        { id: 2, name: 'Automobili', icon: 'AiFillCar', children: [] },
        { id: 3, name: 'Motocikli', icon: 'FaMotorcycle', children: [] },
      ],
    },
  ]);
}
