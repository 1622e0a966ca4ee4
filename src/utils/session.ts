import { useSyncExternalStore } from 'react';

import * as Preference from './Preference';

/** The signed-in patient as every screen reads it: read from the store once, kept in step. */
export interface PatientSession {
  userId: string;
  enquiryId: string;
  companyId: string;
  firstName: string;
  lastName: string;
  email: string;
  mobileNo: string;
  clinicId: string;
  doctorId: string;
  registeredId: string;
  profileImage: string;
  isCourier: boolean;
  isProduct: boolean;
  /** The new patient came to the dashboard from a first booking (lists go by mobile number). */
  fromSaveAppointment: boolean | undefined;
}

const EMPTY: PatientSession = Object.freeze({
  userId: '',
  enquiryId: '',
  companyId: '',
  firstName: '',
  lastName: '',
  email: '',
  mobileNo: '',
  clinicId: '',
  doctorId: '',
  registeredId: '',
  profileImage: '',
  isCourier: false,
  isProduct: false,
  fromSaveAppointment: undefined,
});

let current: PatientSession = EMPTY;
let loading: Promise<PatientSession> | undefined;
const listeners = new Set<() => void>();

function publish(next: PatientSession): PatientSession {
  current = Object.freeze(next);
  for (const l of listeners) l();
  return current;
}

/** One value of the store; one that cannot be read (of another kind) stays empty, the rest stand. */
function orEmpty<K extends keyof PatientSession>(
  read: () => Promise<PatientSession[K]>,
  field: K,
): Promise<PatientSession[K]> {
  return read().catch(() => EMPTY[field]);
}

async function readStore(): Promise<PatientSession> {
  const [
    userId,
    enquiryId,
    companyId,
    firstName,
    lastName,
    email,
    mobileNo,
    clinicId,
    doctorId,
    registeredId,
    profileImage,
    isCourier,
    isProduct,
    fromSaveAppointment,
  ] = await Promise.all([
    orEmpty(Preference.getUserId, 'userId'),
    orEmpty(Preference.getEnquiryId, 'enquiryId'),
    orEmpty(Preference.getCompanyId, 'companyId'),
    orEmpty(Preference.getFName, 'firstName'),
    orEmpty(Preference.getLName, 'lastName'),
    orEmpty(Preference.getEmail, 'email'),
    orEmpty(Preference.getContactNo, 'mobileNo'),
    orEmpty(Preference.getClinicId, 'clinicId'),
    orEmpty(Preference.getDoctorId, 'doctorId'),
    orEmpty(Preference.getRegisterId, 'registeredId'),
    orEmpty(Preference.getProfileImage, 'profileImage'),
    orEmpty(Preference.getIsCourierShown, 'isCourier'),
    orEmpty(Preference.getIsProductShown, 'isProduct'),
    orEmpty(Preference.getPatientStatus, 'fromSaveAppointment'),
  ]);
  return {
    userId,
    enquiryId,
    companyId,
    firstName,
    lastName,
    email,
    mobileNo,
    clinicId,
    doctorId,
    registeredId,
    profileImage,
    isCourier,
    isProduct,
    fromSaveAppointment,
  };
}

export const Session = {
  /** The patient as last read; empty texts before the first read and after logout. */
  current(): PatientSession {
    return current;
  },

  /**
   * Reads the patient from the store: once at start-up when signed in, and again by every road
   * that writes the record (sign-in, the new user's road, the profile). Overlapping reads share
   * one; the last one started wins.
   */
  load(): Promise<PatientSession> {
    const read: Promise<PatientSession> = readStore().then((next) =>
      loading === read || loading === undefined ? publish(next) : loading,
    );
    loading = read;
    return read;
  },

  /**
   * The patient as last read, or read from the store first when nothing has been read yet (code
   * that may run before sign-in's or start-up's read: a push handler, a screen opened at once).
   */
  ready(): Promise<PatientSession> {
    if (current !== EMPTY) return Promise.resolve(current);
    return loading ?? Session.load();
  },

  /** A change already written to the store (the profile's picture, say). */
  update(change: Partial<PatientSession>): PatientSession {
    return publish({ ...current, ...change });
  },

  /** Logout: nobody is signed in. */
  clear(): void {
    loading = undefined;
    publish(EMPTY);
  },

  subscribe(listener: () => void): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
};

/** The signed-in patient, drawn again when the session changes. */
export function useSession(): PatientSession {
  return useSyncExternalStore(Session.subscribe, Session.current, Session.current);
}
