import type { AddressBean } from '../../../bean/AddressBean';
import type { CityChoice } from './CityPickerState';

/** The chosen areas' names (`ext_name` for the profile rows, `name` for the form rows), absent ones skipped. */
export function formatAddressWithParams(choice: CityChoice, field: 'name' | 'ext_name'): string {
  return [choice.province, choice.city, choice.district]
    .map((a) => a?.[field])
    .filter((n): n is string => !!n)
    .join(' ');
}

/** The most precise chosen area: the district, else the city, else the province. */
export function deepestArea(choice: CityChoice): AddressBean | null {
  return choice.district ?? choice.city ?? choice.province;
}
