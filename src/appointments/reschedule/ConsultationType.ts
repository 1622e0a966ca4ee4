/** The kind of consultation a rescheduled appointment is to be. */
export const ConsultationType = { reschedule: 'reschedule', vc: 'vc', ac: 'ac' } as const;
export type ConsultationType = (typeof ConsultationType)[keyof typeof ConsultationType];

interface TypeInfo {
  label: string;
  /** As the appointment's "ConsultationType" carries it. */
  text: string;
  /** "isVC" of the request and "type" of the analytics event. */
  wire: number;
}

export const consultationTypes: Readonly<Record<ConsultationType, TypeInfo>> = {
  reschedule: { label: 'Clinic consultation', text: 'Reschedule', wire: 0 },
  vc: { label: 'Video Call', text: 'VC', wire: 1 },
  ac: { label: 'Audio Call', text: 'AC', wire: 2 },
};

/** The radio rows, in the screen's order. */
export const RADIO_ORDER: readonly ConsultationType[] = ['reschedule', 'ac', 'vc'];

/** Exact, case-sensitive; anything else, and nothing, is a clinic consultation. */
export function getConsultationType(text: string | null | undefined): ConsultationType {
  if (text === 'VC') return ConsultationType.vc;
  if (text === 'AC') return ConsultationType.ac;
  return ConsultationType.reschedule;
}
