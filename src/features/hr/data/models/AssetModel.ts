/*
 * Turns an asset record from the server into a typed object, filling gaps so that its text fields
 * and cost can be used without checks. The purchase date alone may stay undefined.
 */
import type { ModelFields } from '@/core/models/academic/academicJson';
import { readDecimal, readText, strictOptionalCalendarDate, type JsonMap } from '@/core/utils/json';

/** An institutional asset (laptop, projector, ...). */
export class AssetModel {
  /**
   * `declare` gives only the type and creates no field; the values arrive through Object.assign in
   * the constructor.
   */
  declare readonly id: string;
  declare readonly assetId: string;
  declare readonly name: string;
  declare readonly assetType: string;
  declare readonly brand: string;
  declare readonly model: string;
  declare readonly serialNumber: string;
  declare readonly purchaseDate?: Date;
  /** 0 when missing or not a number. */
  declare readonly purchaseCost: number;
  declare readonly currentStatus: string;

  constructor(fields: ModelFields<AssetModel>) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonMap): AssetModel {
    // Not kept, but a malformed warranty date makes the record unreadable.
    strictOptionalCalendarDate(json, 'warranty_expiry');
    // Without a cost or status the asset gets 0 and 'AVAILABLE'. Text fields fall back to an empty
    // string, so a missing id is '' and not undefined.
    return new AssetModel({
      id: readText(json.id) ?? '',
      assetId: readText(json.asset_id) ?? '',
      name: readText(json.name) ?? '',
      assetType: readText(json.asset_type) ?? '',
      brand: readText(json.brand) ?? '',
      model: readText(json.model) ?? '',
      serialNumber: readText(json.serial_number) ?? '',
      purchaseDate: strictOptionalCalendarDate(json, 'purchase_date'),
      purchaseCost: readDecimal(json.purchase_cost) ?? 0,
      currentStatus: readText(json.current_status) ?? 'AVAILABLE',
    });
  }
}
