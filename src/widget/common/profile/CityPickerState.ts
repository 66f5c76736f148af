import type { AddressBean } from '../../../bean/AddressBean';

export interface CityChoice {
  province: AddressBean | null;
  city: AddressBean | null;
  district: AddressBean | null;
}

const clamp = (i: number, count: number) => Math.min(Math.max(0, Math.trunc(i)), count - 1);

/**
 * The three linked wheels of the city picker as indexes. It always starts at the first row of
 * each wheel; turning a wheel starts the wheels below it afresh (their keys change).
 */
export class CityPickerState {
  provinceIndex = 0;
  cityIndex = 0;
  districtIndex = 0;
  cityKey = 0;
  districtKey = 0;

  constructor(readonly provinces: readonly AddressBean[]) {}

  get cities(): readonly AddressBean[] {
    const p = this.provinces[this.provinceIndex];
    return p?.children ?? [];
  }

  get districts(): readonly AddressBean[] {
    const c = this.cities[this.cityIndex];
    return c?.children ?? [];
  }

  /** Puts out-of-range indexes back to 0; true when one of a non-empty list was out of range. */
  validateSelectedIndexes(): boolean {
    if (this.provinces.length === 0) return false;
    let changed = false;
    if (this.provinceIndex >= this.provinces.length) {
      this.provinceIndex = 0;
      changed = true;
    }
    if (this.cityIndex >= this.cities.length) {
      if (this.cities.length > 0) changed = true;
      this.cityIndex = 0;
    }
    if (this.districtIndex >= this.districts.length) {
      if (this.districts.length > 0) changed = true;
      this.districtIndex = 0;
    }
    return changed;
  }

  setProvinceIndex(i: number): void {
    if (this.provinces.length === 0) return;
    this.provinceIndex = clamp(i, this.provinces.length);
    this.cityIndex = 0;
    this.districtIndex = 0;
    this.cityKey++;
    this.districtKey++;
  }

  setCityIndex(i: number): void {
    if (this.cities.length === 0) return;
    this.cityIndex = clamp(i, this.cities.length);
    this.districtIndex = 0;
    this.districtKey++;
  }

  setDistrictIndex(i: number): void {
    if (this.districts.length === 0) return;
    this.districtIndex = clamp(i, this.districts.length);
  }

  confirm(): CityChoice {
    return {
      province: this.provinces[this.provinceIndex] ?? null,
      city: this.cities[this.cityIndex] ?? null,
      district: this.districts[this.districtIndex] ?? null,
    };
  }
}
