/*
 * Checks the two pure functions behind the ailment filter: which testimonials a set of ticks
 * shows, and how a press changes the ticks.
 */
import { filterData, toggleCheckbox } from './testimonialFilter';
import type { Testimonial } from './TestimonialModel';

/**
 * "c" has no ailment, so it shows only when nothing is ticked. "e" has 70, which a comparison by
 * prefix would wrongly match to "7".
 */
const FULL: Testimonial[] = [
  { Name: 'a', AilmentID: 7 },
  { Name: 'b', AilmentID: 3 },
  { Name: 'c' },
  { Name: 'd', AilmentID: 7 },
  { Name: 'e', AilmentID: 70 },
];
const names = (list: Testimonial[]) => list.map((t) => t.Name);

describe('the testimonial filter', () => {
  it.each<[string, string[], (string | undefined)[]]>([
    ['nothing ticked shows all, in order', [], ['a', 'b', 'c', 'd', 'e']],
    ['"7" matches the number 7 only', ['7'], ['a', 'd']],
    ['"07" matches none', ['07'], []],
    ['several ticks show any of them, in the full order', ['3', '7'], ['a', 'b', 'd']],
    ['ailments nobody wrote about give an empty list', ['99'], []],
  ])('%s', (_name, ticked, shown) => {
    expect(names(filterData(FULL, ticked))).toEqual(shown);
  });

  it.each([[[]], [['7']], [['99']]])(
    'with %p ticked gives a list of its own: changing it leaves the full list as it was',
    (ticked) => {
      // Copies of the items too, so a change inside one would also be noticed.
      const before = FULL.map((t) => ({ ...t }));
      const shown = filterData(FULL, ticked);
      // The empty tick list is the case to watch: handing back `full` itself would let this push
      // reach it.
      shown.push({ Name: 'z' });
      shown.reverse();
      expect(FULL).toEqual(before);
      expect(names(FULL)).toEqual(['a', 'b', 'c', 'd', 'e']);
    },
  );

  it.each([
    [[], '7', ['7']],
    [['3'], '7', ['3', '7']],
    [['3', '7'], '3', ['7']],
    [['7'], '7', []],
  ])('ticking in %p the id %p gives %p', (ticked, id, next) => {
    expect(toggleCheckbox(ticked, id)).toEqual(next);
  });
});
