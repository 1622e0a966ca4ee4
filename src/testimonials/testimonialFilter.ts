import { consoleLog } from '../utils/log';
import type { Testimonial } from './TestimonialModel';

/** Ticking an ailment adds its id at the end; ticking it again takes it out. */
export function toggleCheckbox(ticked: readonly string[], ailmentId: string): string[] {
  return ticked.includes(ailmentId)
    ? ticked.filter((id) => id !== ailmentId)
    : [...ticked, ailmentId];
}

/**
 * The testimonials about any of the ticked ailments, in the full list's order; the number is
 * compared as its decimal text, so "07" matches no 7. Nothing ticked: the whole list.
 */
export function filterData(full: readonly Testimonial[], ticked: readonly string[]): Testimonial[] {
  if (ticked.length === 0) return [...full];
  const shown = full.filter((t) => {
    const id = t.AilmentID === undefined ? undefined : String(t.AilmentID);
    const matched = id !== undefined && ticked.includes(id);
    consoleLog(`Ailement ID : ${id ?? 'null'}`);
    consoleLog(String(matched));
    return matched;
  });
  consoleLog(`SelectedAilments : [${ticked.join(', ')}]`);
  consoleLog(`Length : ${shown.length}`);
  return shown;
}
