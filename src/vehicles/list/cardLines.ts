import { isolate } from '../../ui/utils/isolate';
import { fieldText, type Vehicle } from '../records';

/** The technical-inspection status in words; 0 and anything unknown is "نامشخص". */
export function symfaStatusText(value: number | string | undefined): string {
  const status = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  switch (status) {
    case 3:
      return 'برتر';
    case 2:
      return 'عادی';
    case 1:
      return 'ندارد';
    default:
      return 'نامشخص';
  }
}

/** A finally approved vehicle offers no actions. */
export function isApproved(vehicle: Vehicle): boolean {
  return vehicle.isConfirm === true;
}

/**
 * The twelve lines of a vehicle's card, "<label> - <value>", the value as received (digits
 * unchanged) and set apart in its own direction, so "131 SE" does not read "SE 131".
 */
export function cardLines(vehicle: Vehicle): string[] {
  const lines: [string, string][] = [
    ['خودرو', fieldText(vehicle.brandName)],
    ['تیپ', fieldText(vehicle.modelName)],
    ['نوع', fieldText(vehicle.usageName)],
    ['مدل', fieldText(vehicle.model)],
    ['شماره پلاک', fieldText(vehicle.plate)],
    ['VIN', fieldText(vehicle.vin).toUpperCase()],
    ['سوخت', fieldText(vehicle.fuelTypeName)],
    ['رنگ', fieldText(vehicle.color)],
    ['وضعیت معاینه فنی', symfaStatusText(vehicle.symfaStatus)],
    ['وضعیت سهمیه', vehicle.hasQuota ? 'شامل سهمیه' : 'فاقد سهمیه'],
    ['محل سکونت', fieldText(vehicle.locationStatus)],
    ['وضعیت', isApproved(vehicle) ? 'تایید نهایی' : 'ثبت شده'],
  ];
  return lines.map(([label, value]) => label + ' - ' + isolate(value));
}

/** "<maker> - <plate>", as the popup titles name a vehicle: the plate set apart, as on the band. */
export function vehicleName(vehicle: Vehicle): string {
  return fieldText(vehicle.brandName) + ' - ' + isolate(fieldText(vehicle.plate));
}
