/*
 * Tests the booking reducer as a pure function, without a screen or server. A table runs one
 * action at a time against given choices and names only the fields that should differ afterwards.
 * Most rows start from one complete set of choices, so a field cleared or kept by mistake shows up
 * at once. Two shorter tests then check when a late reply still counts and which message the
 * button gives for a missing choice.
 */
import {
  bookingReducer,
  missingChoice,
  noChoices,
  stillWanted,
  type BookingAction,
  type BookingChoices,
} from './bookingReducer';

const north = { CityID: '101', cityname: 'Northbridge' };
const east = { CityID: '102', cityname: 'Eastfield' };
const central = { ID: '12', ClinicName: 'Halvyn Northbridge Central', CityID: '101' };
const harbour = { ID: '13', ClinicName: 'Halvyn Northbridge Harbour', CityID: '101' };
/**
 * The three ranges cover "IsBooked" as false, true and absent; only the false one may be chosen.
 */
const free = { TimeRange: '10:00 AM - 10:30 AM', IsBooked: false, DoctorID: '501' };
const taken = { TimeRange: '10:30 AM - 11:00 AM', IsBooked: true, DoctorID: '501' };
const unknown = { TimeRange: '04:00 PM - 04:30 PM', DoctorID: '502' };
/**
 * Months count from zero, so 4 is May. The afternoon time shows that dayText keeps the date alone:
 * 2024-05-14.
 */
const may14 = new Date(2024, 4, 14, 15, 45);

/** Every choice made, with the lists they came from, after three fetches of each dependent list. */
const allMade: BookingChoices = {
  cities: [north, east],
  clinics: [central, harbour],
  timeRanges: [free, taken],
  city: '101',
  clinic: '12',
  day: new Date(2024, 4, 13),
  dayText: '2024-05-13',
  timeRange: free,
  wanted: { cities: 0, clinics: 3, timeRanges: 3 },
};

/**
 * What a new city, clinic or day has in common: the old ranges and the range picked from them no
 * longer apply.
 */
const cleared = { timeRanges: [], timeRange: undefined };

// Each row holds a case name, the choices before, the action, and the expected changes. A counter
// going from 3 to 4 means that replies to request 3 are now stale.
it.each<[string, BookingChoices, BookingAction, Partial<BookingChoices>]>([
  [
    'a city clears the clinic, the day and the range, and wants a new clinic and range list',
    allMade,
    { type: 'city', city: east },
    {
      city: '102',
      clinics: [],
      clinic: undefined,
      day: undefined,
      dayText: undefined,
      ...cleared,
      wanted: { cities: 0, clinics: 4, timeRanges: 4 },
    },
  ],
  [
    'the same city again still starts over',
    allMade,
    { type: 'city', city: north },
    {
      city: '101',
      clinics: [],
      clinic: undefined,
      day: undefined,
      dayText: undefined,
      ...cleared,
      wanted: { cities: 0, clinics: 4, timeRanges: 4 },
    },
  ],
  [
    'a clinic keeps the city and the day, clears the range and wants a new range list',
    allMade,
    { type: 'clinic', clinic: harbour },
    { clinic: '13', ...cleared, wanted: { cities: 0, clinics: 3, timeRanges: 4 } },
  ],
  [
    'a day keeps the clinic, clears the range and wants a new range list',
    allMade,
    { type: 'day', day: may14 },
    {
      clinic: '12',
      day: may14,
      dayText: '2024-05-14',
      ...cleared,
      wanted: { cities: 0, clinics: 3, timeRanges: 4 },
    },
  ],
  [
    'a free range is chosen',
    { ...allMade, timeRange: undefined },
    { type: 'timeRange', range: free },
    { timeRange: free },
  ],
  ['a taken range is not', allMade, { type: 'timeRange', range: taken }, { timeRange: free }],
  [
    'nor one that does not say',
    { ...allMade, timeRange: undefined },
    { type: 'timeRange', range: unknown },
    { timeRange: undefined },
  ],
  [
    'the wanted clinic list is taken, after any entries already in',
    { ...noChoices, city: '101', clinics: [central], wanted: { ...noChoices.wanted, clinics: 2 } },
    { type: 'listed', list: 'clinics', asked: 2, entries: [harbour] },
    { clinics: [central, harbour] },
  ],
  [
    'a clinic list for an earlier city is dropped',
    { ...noChoices, city: '102', wanted: { ...noChoices.wanted, clinics: 2 } },
    { type: 'listed', list: 'clinics', asked: 1, entries: [central] },
    { clinics: [] },
  ],
  [
    'a range list for an earlier day is dropped',
    { ...allMade, timeRanges: [] },
    { type: 'listed', list: 'timeRanges', asked: 2, entries: [free] },
    { timeRanges: [] },
  ],
  [
    'the wanted range list is taken',
    { ...allMade, timeRanges: [] },
    { type: 'listed', list: 'timeRanges', asked: 3, entries: [free, taken] },
    { timeRanges: [free, taken] },
  ],
  [
    'the city list at start is taken',
    noChoices,
    { type: 'listed', list: 'cities', asked: 0, entries: [north, east] },
    { cities: [north, east] },
  ],
])('%s', (_case, before, action, after) => {
  // A deep copy, because a second reference to the same object would change along with it and hide
  // a mutation, for example of the nested counters.
  const snapshot = structuredClone(before);
  const next = bookingReducer(before, action);
  // Fields the row leaves out must come through unchanged, since the expected changes are laid
  // over the starting choices.
  expect(next).toEqual({ ...before, ...after });
  // A pure step: what it was given stays as it was.
  expect(before).toEqual(snapshot);
});

it('a late reply is wanted only while its list has not moved on', () => {
  // The number in hand is 3. Choosing another clinic raises the range counter to 4 but leaves the
  // clinic counter at 3, so only the range reply goes stale.
  const asked = allMade.wanted.timeRanges;
  expect(stillWanted(allMade, 'timeRanges', asked)).toBe(true);
  const later = bookingReducer(allMade, { type: 'clinic', clinic: harbour });
  expect(stillWanted(later, 'timeRanges', asked)).toBe(false);
  expect(stillWanted(later, 'clinics', allMade.wanted.clinics)).toBe(true);
});

// Each row takes one choice out of a complete set; the last takes none and expects no message.
it.each<[Partial<BookingChoices>, string | undefined]>([
  [{ city: undefined }, 'Please Select City'],
  [{ clinic: undefined }, 'Please Select Clinic '],
  [{ day: undefined }, 'Please Select Date'],
  [{ timeRange: undefined }, 'Please Select Time Range'],
  [{}, undefined],
])('with %j missing the button says %j', (missing, text) => {
  // The comparison is exact, so the space at the end of the clinic message counts.
  expect(missingChoice({ ...allMade, ...missing })).toBe(text);
});
