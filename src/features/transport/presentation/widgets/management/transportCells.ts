import { pathText, readText, type JsonMap } from '@/core/utils/json';
import { decimalText } from '@/core/utils/numberInput';

/*
 * The cell texts of the transport tables. Decimals show at least one decimal place; a value the
 * record lacks shows as the table says ("N/A", or 0 for a maintenance cost).
 */

export const kmText = (km: number) => `${decimalText(km)} km`;
export const rupeeText = (amount: number) => `₹${decimalText(amount)}`;

/** `vehicle_detail.vehicle_number`, else "N/A". */
export const vehicleNumberOf = (record: JsonMap) =>
  pathText(record, 'vehicle_detail.vehicle_number') ?? 'N/A';

/** The value's text form, else "N/A". */
export const textOrNA = (record: JsonMap, key: string) => readText(record[key]) ?? 'N/A';

export const maintenanceCost = (record: JsonMap) => `₹${readText(record.total_cost) ?? '0'}`;

/** A fuel log without its quantity or cost says so rather than showing a made-up 0. */
export const fuelQuantity = (record: JsonMap) => {
  const q = readText(record.quantity);
  return q === undefined ? 'N/A' : `${q} L`;
};
export const fuelCost = (record: JsonMap) => {
  const c = readText(record.total_cost);
  return c === undefined ? 'N/A' : `₹${c}`;
};
