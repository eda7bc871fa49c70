/** Texts and field names shared by the registration, search and documents screens. */
export const VIN_LABEL = 'شماره VIN';
export const VIN_PLACEHOLDER = 'IRPC821V102904781';
/** The plate as a whole, as the server's messages about it are labelled. */
export const PLATE_LABEL = 'پلاک';

/** The two document pictures: field names as the server takes them, and their labels. */
export const VEHICLE_CARD = 'vehiclecard';
export const GREEN_SHEET = 'greensheet';
export const VEHICLE_CARD_LABEL = 'کارت ماش\u064aن';
export const GREEN_SHEET_LABEL = 'شناسنامه مالکیت خودرو';
