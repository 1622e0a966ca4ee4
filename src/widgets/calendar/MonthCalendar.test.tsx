/*
 * Checks the calendar on two levels: the pure functions that lay out a month and judge swipes,
 * then the rendered component driven by swipes and taps. The component does not hold its month
 * itself, so a small stateful wrapper applies each page request and passes the new month back in.
 * Which month is on view is read from the test IDs of its day cells.
 */
import { format } from 'date-fns/format';
import { isSameDay } from 'date-fns/isSameDay';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { addMonths } from 'date-fns/addMonths';

import { swipe } from '../../testing/press';
import { MonthCalendar } from './MonthCalendar';
import { canPage, monthGrid, swipeStep } from './monthGrid';

/**
 * Takes the month counted from 1, while Date counts from 0: d(2024, 5, 20) is 20 May at local
 * midnight.
 */
const d = (y: number, m: number, day: number) => new Date(y, m - 1, day);

describe('the month grid', () => {
  // Blanks plus days, rounded up to whole weeks, give the row count. May 2024 has 3 + 31 = 34
  // cells, padded to 35, so 5 weeks; August 2026 has 6 + 31 = 37, padded to 42, so 6.
  it.each([
    // month, weeks, blanks before the 1st, last day
    ['May 2024 (starts on a Wednesday)', d(2024, 5, 20), 5, 3, 31],
    ['February 2026 (starts on a Sunday, four full weeks)', d(2026, 2, 1), 4, 0, 28],
    ['February 2024 (a leap year)', d(2024, 2, 10), 5, 4, 29],
    ['August 2026 (six weeks)', d(2026, 8, 31), 6, 6, 31],
  ])('%s', (_name, month, weeks, blanks, last) => {
    const grid = monthGrid(month);
    expect(grid).toHaveLength(weeks);
    for (const week of grid) expect(week).toHaveLength(7);
    const cells = grid.flat();
    // The index of the first real day equals the number of blanks before it, and is 0 when the
    // month starts on a Sunday.
    expect(cells.findIndex((c) => c !== null)).toBe(blanks);
    const days = cells.filter((c): c is Date => c !== null);
    expect(days.map((c) => c.getDate())).toEqual(Array.from({ length: last }, (_, i) => i + 1));
  });

  // Only whole months count, not days: 1 June may page back although 1 May lies before the first
  // date, 12 May.
  it.each([
    [d(2024, 5, 1), 1, true],
    [d(2024, 6, 30), 1, false],
    [d(2024, 5, 31), -1, false],
    [d(2024, 6, 1), -1, true],
  ] as const)('from %s a step of %i is within May to June 2024: %s', (month, step, ok) => {
    expect(canPage(month, step, d(2024, 5, 12), d(2024, 6, 11))).toBe(ok);
  });

  // A page needs at least 40 across and 1.5 times the vertical travel. With 80 across and 80 down,
  // 80 is less than 120, so the step is 0.
  it.each([
    [-120, 0, 1],
    [120, 10, -1],
    [-20, 0, 0],
    [-80, 80, 0],
    [0, -200, 0],
  ] as const)('a drag of %i across and %i down pages by %i', (dx, dy, step) => {
    expect(swipeStep(dx, dy)).toBe(step);
  });
});

/** A calendar over May to July 2024 that keeps its own month, as a screen would. */
function Probe({ onDay }: { onDay: (day: Date) => void }) {
  const [month, setMonth] = useState(d(2024, 5, 1));
  return (
    <MonthCalendar
      month={month}
      firstMonth={d(2024, 5, 12)}
      lastMonth={d(2024, 7, 3)}
      onPage={(step) => setMonth(addMonths(month, step))}
      weekdayNames={['S', 'M', 'T', 'W', 'T', 'F', 'S']}
      isChoosable={(day) => day >= d(2024, 5, 12) && day <= d(2024, 7, 3)}
      isSelected={(day) => isSameDay(day, d(2024, 5, 20))}
      dayLabel={(day) => format(day, 'yyyy-MM-dd')}
      dayLook={() => ({})}
      onDayPress={onDay}
      testID="calendar"
    />
  );
}

const shown = (id: string) => screen.queryByTestId(`day-${id}`) !== null;

describe('the month calendar', () => {
  it('pages by a swipe to the left and right, and not beyond its months', async () => {
    await render(<Probe onDay={() => undefined} />);
    expect(shown('2024-05-31')).toBe(true);
    // May is the first month, so a swipe to the right has nowhere to go.
    await swipe(screen.getByTestId('calendar'), 120);
    expect(shown('2024-05-31')).toBe(true);
    await swipe(screen.getByTestId('calendar'), -120);
    expect(shown('2024-06-30')).toBe(true);
    await swipe(screen.getByTestId('calendar'), -120);
    expect(shown('2024-07-31')).toBe(true);
    await swipe(screen.getByTestId('calendar'), -120);
    expect(shown('2024-07-31')).toBe(true);
    // One swipe back from July lands on June, so the refused swipe before it left nothing behind.
    await swipe(screen.getByTestId('calendar'), 120);
    expect(shown('2024-06-30')).toBe(true);
  });

  it('does not page for a short or an upward drag', async () => {
    await render(<Probe onDay={() => undefined} />);
    // 20 across is enough for the calendar to take over the drag, but short of the 40 that turns
    // the page.
    await swipe(screen.getByTestId('calendar'), -20);
    // 60 across passes the minimum, yet 160 upward would call for 240.
    await swipe(screen.getByTestId('calendar'), -60, -160);
    expect(shown('2024-05-31')).toBe(true);
  });

  it('a tap chooses a day within its range; days outside it are disabled', async () => {
    const onDay = jest.fn();
    await render(<Probe onDay={onDay} />);
    await fireEvent.press(screen.getByTestId('day-2024-05-13'));
    // Matches by value, so the day handed over must be local midnight, as d() builds it.
    expect(onDay).toHaveBeenCalledWith(d(2024, 5, 13));
    // 11 May is on view but one day before the choosable range, so it is drawn and disabled.
    expect(screen.getByTestId('day-2024-05-11')).toBeDisabled();
    expect(screen.getByTestId('day-2024-05-20').props.accessibilityState).toMatchObject({
      selected: true,
      disabled: false,
    });
  });
});
