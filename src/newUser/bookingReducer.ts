import { format } from 'date-fns/format';

import type { CityData, ClinicData, ClinicTimeData } from './NewUserModels';

export type ListName = 'cities' | 'clinics' | 'timeRanges';

/** The booking screen's choices and the lists they are made from. */
export interface BookingChoices {
  cities: CityData[];
  clinics: ClinicData[];
  timeRanges: ClinicTimeData[];
  /** The chosen city's "CityID". */
  city: string | undefined;
  /** The chosen clinic's "ID". */
  clinic: string | undefined;
  day: Date | undefined;
  /** The day as the server takes it, yyyy-MM-dd. */
  dayText: string | undefined;
  timeRange: ClinicTimeData | undefined;
  /**
   * The number of the one request per list whose reply is still wanted. It moves on whenever a
   * choice the list depends on changes, so that a late reply for an earlier choice misses it.
   */
  wanted: Record<ListName, number>;
}

export type BookingAction =
  | { type: 'city'; city: CityData }
  | { type: 'clinic'; clinic: ClinicData }
  | { type: 'day'; day: Date }
  | { type: 'timeRange'; range: ClinicTimeData }
  | { type: 'listed'; list: 'cities'; asked: number; entries: CityData[] }
  | { type: 'listed'; list: 'clinics'; asked: number; entries: ClinicData[] }
  | { type: 'listed'; list: 'timeRanges'; asked: number; entries: ClinicTimeData[] };

export const noChoices: BookingChoices = {
  cities: [],
  clinics: [],
  timeRanges: [],
  city: undefined,
  clinic: undefined,
  day: undefined,
  dayText: undefined,
  timeRange: undefined,
  wanted: { cities: 0, clinics: 0, timeRanges: 0 },
};

/** Whether a reply to request `asked` of `list` is still for the choices standing now. */
export const stillWanted = (choices: BookingChoices, list: ListName, asked: number): boolean =>
  choices.wanted[list] === asked;

const moveOn = (wanted: BookingChoices['wanted'], ...lists: ListName[]) => {
  const next = { ...wanted };
  for (const list of lists) next[list] += 1;
  return next;
};

/**
 * A new city clears the clinic, the day and the time range; a new clinic or day clears the time
 * range and its list. Only a free range ("IsBooked" false) can be chosen.
 */
export function bookingReducer(choices: BookingChoices, action: BookingAction): BookingChoices {
  switch (action.type) {
    case 'city':
      return {
        ...choices,
        city: action.city.CityID,
        clinics: [],
        clinic: undefined,
        day: undefined,
        dayText: undefined,
        timeRanges: [],
        timeRange: undefined,
        wanted: moveOn(choices.wanted, 'clinics', 'timeRanges'),
      };
    case 'clinic':
      return {
        ...choices,
        clinic: action.clinic.ID,
        timeRanges: [],
        timeRange: undefined,
        wanted: moveOn(choices.wanted, 'timeRanges'),
      };
    case 'day':
      return {
        ...choices,
        day: action.day,
        dayText: format(action.day, 'yyyy-MM-dd'),
        timeRanges: [],
        timeRange: undefined,
        wanted: moveOn(choices.wanted, 'timeRanges'),
      };
    case 'timeRange':
      return action.range.IsBooked === false ? { ...choices, timeRange: action.range } : choices;
    case 'listed':
      if (!stillWanted(choices, action.list, action.asked) || action.entries.length === 0)
        return choices;
      switch (action.list) {
        case 'cities':
          return { ...choices, cities: [...choices.cities, ...action.entries] };
        case 'clinics':
          return { ...choices, clinics: [...choices.clinics, ...action.entries] };
        case 'timeRanges':
          return { ...choices, timeRanges: [...choices.timeRanges, ...action.entries] };
      }
  }
}

/** The first choice still to be made, as the button says it; none when all four are made. */
export function missingChoice(choices: BookingChoices): string | undefined {
  if (choices.city === undefined) return 'Please Select City';
  if (choices.clinic === undefined) return 'Please Select Clinic ';
  if (choices.day === undefined) return 'Please Select Date';
  if (choices.timeRange === undefined) return 'Please Select Time Range';
  return undefined;
}
