import type { AppointmentDetail } from '../models/AppointmentModel';

export const REASON_LABELS = [
  'Treatment Result',
  'Doctor Consultation',
  'Wait Time',
  'Cleanliness',
  'Any Other',
] as const;

const ANY_OTHER = REASON_LABELS.length - 1;

export const NO_REASONS: readonly boolean[] = REASON_LABELS.map(() => false);

export const START_RATING = 5;

export function ratingLabel(rating: number): string {
  if (rating <= 1) return 'Poor';
  if (rating <= 2) return 'Average';
  if (rating <= 3) return 'Good';
  if (rating <= 4) return 'Very good';
  return 'Excellent';
}

/** The reasons block shows at two stars or fewer. */
export const asksReasons = (rating: number): boolean => rating <= 2;

/** Whole stars only, and never fewer than one. */
export const starsFor = (tappedIndex: number): number => Math.max(1, Math.min(5, tappedIndex + 1));

/**
 * The first four combine freely and unchoose "Any Other"; "Any Other" is chosen alone, and a
 * second tap on it clears every reason.
 */
export function toggleReason(reasons: readonly boolean[], index: number): boolean[] {
  if (index === ANY_OTHER) {
    return reasons[ANY_OTHER] ? NO_REASONS.slice() : NO_REASONS.map((_, i) => i === ANY_OTHER);
  }
  return reasons.map((on, i) => {
    if (i === index) return !on;
    if (i === ANY_OTHER && !reasons[index]) return false;
    return on;
  });
}

/** Rounded to a whole number, halves away from zero. */
export function roundedRating(rating: number): string {
  return String(Math.sign(rating) * Math.round(Math.abs(rating)));
}

export interface RatingRequest {
  rating: string;
  appointmentId: string | undefined;
  remarks: string;
  ratingAnswer: string;
}

/** What a submit sends: the chosen labels in the list's order, "0" without an appointment. */
export function ratingRequest(
  rating: number,
  reasons: readonly boolean[],
  remarks: string,
  appointment: AppointmentDetail | undefined,
): RatingRequest {
  return {
    rating: roundedRating(rating),
    appointmentId: appointment === undefined ? '0' : appointment.AppointmentId,
    remarks: remarks.trim(),
    ratingAnswer: REASON_LABELS.filter((_, i) => reasons[i]).join(','),
  };
}
