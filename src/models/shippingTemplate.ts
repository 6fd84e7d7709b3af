import { asObject } from '../core/json';
import { _asNum, _asString } from './settingsReaders';

/** A named parcel template (dimensions in centimetres, weight in kilograms). */
export class ShippingTemplate {
  constructor(
    readonly id: string | null,
    readonly name: string,
    readonly widthCm: number | null,
    readonly heightCm: number | null,
    readonly lengthCm: number | null,
    readonly weightKg: number | null,
  ) {}

  static fromJson(value: unknown): ShippingTemplate {
    const json = asObject(value, 'shipping template');
    return new ShippingTemplate(
      _asString(json.id),
      _asString(json.name) ?? 'Şablon',
      _asNum(json.width_cm),
      _asNum(json.height_cm),
      _asNum(json.length_cm),
      _asNum(json.weight_kg),
    );
  }
}
