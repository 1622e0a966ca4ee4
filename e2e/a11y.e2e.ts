/*
 * Feeds libraryFinding one rule, markup and summary per row and pins its answer, which is true
 * just when the rule, the opening tag and the whole summary all match. The first two rows differ
 * in their classes and still match; each later row breaks a single condition, so a loosened check
 * fails the row named after it.
 */
import { libraryFinding } from './a11y';

/**
 * The line break and indent need no care: libraryFinding squeezes whitespace runs to one space
 * before it compares.
 */
const ONLY_MODAL = 'Fix all of the following:\n  ARIA attribute is not allowed: aria-modal="true"';

describe('the audit leaves out only the modal library markup', () => {
  it.each([
    [
      'a modal under another or closing',
      'aria-allowed-attr',
      '<div aria-modal="true" class="css-g5y9jx r-1p0dtai">',
      ONLY_MODAL,
      true,
    ],
    [
      'the same markup whatever the classes',
      'aria-allowed-attr',
      '<div aria-modal="true" class="r-1xcajam">',
      ONLY_MODAL,
      true,
    ],
    [
      'a modal that carries a role',
      'aria-allowed-attr',
      '<div aria-modal="true" role="button">',
      ONLY_MODAL,
      false,
    ],
    [
      'a modal with a second wrong attribute',
      'aria-allowed-attr',
      '<div aria-modal="true" class="x">',
      `${ONLY_MODAL}\n  ARIA attribute is not allowed: aria-checked="true"`,
      false,
    ],
    [
      'another element with the attribute',
      'aria-allowed-attr',
      '<span aria-modal="true">',
      ONLY_MODAL,
      false,
    ],
    [
      'another rule on the modal',
      'aria-required-children',
      '<div aria-modal="true" class="x">',
      ONLY_MODAL,
      false,
    ],
  ])('%s', (_case, rule, html, failureSummary, left) => {
    expect(libraryFinding(rule, { html, failureSummary })).toBe(left);
  });
});
