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

/** Where each value of the patient is kept. */
const READERS: { [K in keyof PatientSession]: () => Promise<PatientSession[K]> } = {
  userId: Preference.getUserId,
  enquiryId: Preference.getEnquiryId,
  companyId: Preference.getCompanyId,
  firstName: Preference.getFName,
  lastName: Preference.getLName,
  email: Preference.getEmail,
  mobileNo: Preference.getContactNo,
  clinicId: Preference.getClinicId,
  doctorId: Preference.getDoctorId,
  registeredId: Preference.getRegisterId,
  profileImage: Preference.getProfileImage,
  isCourier: Preference.getIsCourierShown,
  isProduct: Preference.getIsProductShown,
  fromSaveAppointment: Preference.getPatientStatus,
};

/** Every value at once; one that cannot be read (of another kind) stays empty, the rest stand. */
async function readStore(): Promise<PatientSession> {
  const fields = Object.keys(READERS) as (keyof PatientSession)[];
  const values = await Promise.all(
    fields.map((field) => READERS[field]().catch(() => EMPTY[field])),
  );
  return Object.fromEntries(
    fields.map((field, i) => [field, values[i]]),
  ) as unknown as PatientSession;
}

export const Session = {
  /** The patient as last read; empty texts before the first read and after logout. */
  current(): PatientSession {
    return current;
  },

  /**
   * Reads the patient from the store: once at start-up when signed in, and again by every road
   * that writes the record (sign-in, the new user's road, the profile). Overlapping reads share
   * one; the last one started wins, and one that a logout overtook publishes nothing.
   */
  load(): Promise<PatientSession> {
    const read: Promise<PatientSession> = readStore().then((next) => {
      if (loading === read) return publish(next);
      return loading ?? current;
    });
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

const signOutSteps: (() => void)[] = [];

/**
 * A step of every sign-out, run before the store forgets the patient: what a module keeps for
 * the signed-in patient (the company's page addresses, say) goes with them.
 */
export function onSignedOut(step: () => void): void {
  signOutSteps.push(step);
}

/**
 * Signs the patient out: the registered steps, in the order they were registered, then the
 * store's sign-in flag and passwords, and last the session, so nothing reads the old patient
 * back in. The record itself stays.
 */
export async function signOut(): Promise<void> {
  for (const step of signOutSteps) step();
  await Preference.logout();
  Session.clear();
}

/** The signed-in patient, drawn again when the session changes. */
export function useSession(): PatientSession {
  return useSyncExternalStore(Session.subscribe, Session.current, Session.current);
}
