import { makeLatLng, type LatLng } from '../platform/mapView';
import { settings } from '../settings';
import type { MyClinicData } from './MyClinicModel';

/** Where the map stands before a clinic with coordinates has arrived. */
export const START_POSITION: LatLng = { latitude: 21.135, longitude: 72.806 };
export const START_MARKER_ID = '54';

const DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

/**
 * A coordinate text read strictly: a decimal number, blanks around it allowed. An empty or blank
 * text, "NaN", "Infinity" or any other text is no coordinate (never 0).
 */
export function parseCoordinate(value: string | undefined): number | undefined {
  if (value === undefined) return undefined;
  const trimmed = value.trim();
  if (!DECIMAL.test(trimmed)) return undefined;
  const n = Number(trimmed);
  return Number.isFinite(n) ? n : undefined;
}

/** The clinic's place, when both of its coordinates read as numbers. */
export function clinicPositionOf(clinic: MyClinicData): LatLng | undefined {
  const latitude = parseCoordinate(clinic.Latitude);
  const longitude = parseCoordinate(clinic.Longitude);
  if (latitude === undefined || longitude === undefined) return undefined;
  return makeLatLng(latitude, longitude);
}

/** The numbers of "ContactNo", split at every "/" and kept as written (blanks included). */
export function contactNumbersOf(clinic: MyClinicData): string[] {
  return clinic.ContactNo === undefined ? [] : clinic.ContactNo.split('/');
}

/** The dial address of one number row: the number without its surrounding blanks. */
export function dialAddress(entry: string): string {
  return `tel:${entry.trim()}`;
}

/** A number in its shortest decimal form with a point: 21.135 stays, 19 is written 19.0. */
export function decimalText(n: number): string {
  return Number.isInteger(n) ? n.toFixed(1) : String(n);
}

/** The search by name and address, for a clinic whose coordinates are unknown. */
function placeQuery(clinic: MyClinicData | undefined): string {
  const words = [clinic?.ClinicName, clinic?.Address].filter(
    (w): w is string => w !== undefined && w.trim() !== '',
  );
  return encodeURIComponent(words.join(', '));
}

/** "Get Direction": a map search at the clinic's place, else by its name and address. */
export function directionsUrl(
  position: LatLng | undefined,
  clinic: MyClinicData | undefined,
): string {
  const query = position
    ? `${decimalText(position.latitude)},${decimalText(position.longitude)}`
    : placeQuery(clinic);
  return `${settings().mapSearchAddress}?api=1&query=${query}`;
}

export const SHARE_TITLE = 'Halvyn';
export const SHARE_CHOOSER_TITLE = 'Example Chooser Title';

/** The clinic's details and map link as the share sheet sends them. */
export function shareContent(clinic: MyClinicData): { text: string; link: string } {
  const text =
    `Clinic Name: \n${clinic.ClinicName ?? ''}` +
    `\n\nAddress: \n${clinic.Address ?? ''}` +
    `\n\nContact: \n${clinic.ContactNo ?? ''}`;
  // The coordinates as the server wrote them; without readable ones, the search by name.
  const query = clinicPositionOf(clinic)
    ? `${(clinic.Latitude ?? '').trim()},${(clinic.Longitude ?? '').trim()}`
    : placeQuery(clinic);
  const link = `location:\n${settings().mapSearchAddress}?api=1&query=${query}`;
  return { text, link };
}
