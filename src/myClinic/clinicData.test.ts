/*
 * Tests the pure functions behind the clinic screen, and the model that reads its reply, without
 * rendering anything. The cases follow the data: coordinate texts become a position, the contact
 * text becomes rows and dial addresses, and both feed the directions and share texts. The last
 * group covers the server's special text for "no clinic".
 */
import {
  clinicPositionOf,
  contactNumbersOf,
  decimalText,
  dialAddress,
  directionsUrl,
  parseCoordinate,
  shareContent,
} from './clinicData';
import { MyClinicModel, type MyClinicData } from './MyClinicModel';

/**
 * Written out in full rather than taken from the settings, so a change to the configured address
 * shows up here.
 */
const SEARCH = 'https://www.google.com/maps/search/?api=1&query=';

describe('coordinates', () => {
  // The strict pattern matters because Number alone is too lenient: it turns "" and blanks into 0
  // and "0x10" into 16.
  it.each([
    ['21.135', 21.135],
    ['-33.8688', -33.8688],
    ['+18.5', 18.5],
    [' 73.8553 ', 73.8553],
    ['19', 19],
    ['.5', 0.5],
    ['1e1', 10],
    ['', undefined],
    ['   ', undefined],
    ['abc', undefined],
    ['18.5N', undefined],
    ['1,5', undefined],
    ['NaN', undefined],
    ['Infinity', undefined],
    ['0x10', undefined],
    [undefined, undefined],
  ])('%p reads as %p', (text, value) => {
    expect(parseCoordinate(text)).toBe(value);
  });

  // Worked cases: latitude 95 is cut to 90, and longitude 190 becomes 190 - 360 = -170. One
  // unreadable coordinate is enough to have no place at all.
  it.each([
    [
      { Latitude: '18.5196', Longitude: '73.8553' },
      { latitude: 18.5196, longitude: 73.8553 },
    ],
    // The map's own limits: latitude clamped, longitude wrapped into [-180, 180).
    [
      { Latitude: '95', Longitude: '180' },
      { latitude: 90, longitude: -180 },
    ],
    [
      { Latitude: '-91', Longitude: '190' },
      { latitude: -90, longitude: -170 },
    ],
    [{ Latitude: '', Longitude: '73.8553' }, undefined],
    [{ Latitude: '18.5196', Longitude: '' }, undefined],
    [{ Longitude: '73.8553' }, undefined],
  ])('the place of %p is %p', (clinic, place) => {
    expect(clinicPositionOf(clinic)).toEqual(place);
  });

  // Whole numbers gain ".0"; others keep their shortest form.
  it.each([
    [21.135, '21.135'],
    [19, '19.0'],
    [-0.5, '-0.5'],
    [0, '0.0'],
  ])('%p is written %p', (n, text) => {
    expect(decimalText(n)).toBe(text);
  });
});

describe('numbers', () => {
  // An empty text still gives one empty row, because splitting "" yields [""]; only a missing
  // field gives no rows.
  it.each([
    ['020 4000 1212 / 98765 43210', ['020 4000 1212 ', ' 98765 43210']],
    ['0253 250 0303', ['0253 250 0303']],
    ['', ['']],
    ['12345/', ['12345', '']],
    [undefined, []],
  ])('%p gives the rows %p', (ContactNo, rows) => {
    expect(contactNumbersOf({ ContactNo })).toEqual(rows);
  });

  // Only the ends are trimmed; blanks between the digits stay at this stage.
  it.each([
    [' 98765 43210', 'tel:98765 43210'],
    ['020 4000 1212 ', 'tel:020 4000 1212'],
    ['', 'tel:'],
  ])('the row %p dials %p', (row, address) => {
    expect(dialAddress(row)).toBe(address);
  });
});

/**
 * The fields left out are optional, and none of the functions tested with this clinic reads them.
 */
const CLINIC: MyClinicData = {
  ClinicID: '12',
  ClinicName: 'Halvyn Clinic, Indiranagar',
  Address: '80 Feet Road, Pune',
  ContactNo: '020 4000 1212 / 98765 43210',
  Latitude: '18.5196',
  Longitude: '73.8553',
};

describe('directions and sharing', () => {
  it('searches at the clinic place, each number in its shortest form with a point', () => {
    expect(directionsUrl({ latitude: 19, longitude: 72.806 }, CLINIC)).toBe(`${SEARCH}19.0,72.806`);
  });

  it('without coordinates, searches by the name and address, encoded', () => {
    expect(directionsUrl(undefined, CLINIC)).toBe(
      `${SEARCH}Halvyn%20Clinic%2C%20Indiranagar%2C%2080%20Feet%20Road%2C%20Pune`,
    );
    // Unencoded, the "&" would end the query parameter and cut the name short. The missing address
    // adds no trailing comma.
    expect(directionsUrl(undefined, { ClinicName: 'A&B?x=1' })).toBe(`${SEARCH}A%26B%3Fx%3D1`);
  });

  // Sharing uses the received texts, whereas directions format the parsed numbers: a latitude of
  // "19" would be shared as 19 but searched as 19.0.
  it('shares the three blocks and the map link with the coordinates as received', () => {
    expect(shareContent(CLINIC)).toEqual({
      text:
        'Clinic Name: \nHalvyn Clinic, Indiranagar\n\nAddress: \n80 Feet Road, Pune' +
        '\n\nContact: \n020 4000 1212 / 98765 43210',
      link: `location:\n${SEARCH}18.5196,73.8553`,
    });
  });

  it('a clinic without coordinates shares the search by name', () => {
    expect(shareContent({ ClinicName: 'Nashik Road' }).link).toBe(
      `location:\n${SEARCH}Nashik%20Road`,
    );
  });
});

describe('MyClinicModel', () => {
  // The text "{}" is treated like null, so both read as an absent list.
  it.each([
    ['the text "{}"', '{}', undefined],
    ['null', null, undefined],
    ['a list', [{ ClinicID: '12' }], [{ ClinicID: '12' }]],
  ])('reads "data" as %s', (_name, data, list) => {
    expect(MyClinicModel.fromJson({ Code: 200, Status: true, Message: 'ok', data }).data).toEqual(
      list,
    );
  });

  // Only that exact text is accepted in place of a list; a real empty object still fails, and so
  // does a coordinate sent as a number.
  it.each([
    ['another text', 'none'],
    ['an object', {}],
    ['a number coordinate', [{ Latitude: 18.5 }]],
  ])('refuses "data" as %s', (_name, data) => {
    expect(() => MyClinicModel.fromJson({ Code: 200, data })).toThrow();
  });
});
