/*
 * Checks the review form's two rules: which texts may be submitted, and which keys the request
 * body carries.
 */
import { isValidReviewText, reviewBody } from './review-rules';

describe('review form rules', () => {
  it.each([
    [undefined, false],
    [null, false],
    ['', false],
    ['   \n\t ', false],
    ['Great', true],
    ['Great phone, battery lasts all day.', true],
    ["Didn't expect it\nto be this good", true],
    ['Très bon téléphone — 很好', true],
    ['model-x_2.0', true],
  ])('text %j is accepted: %s', (text, ok) => {
    expect(isValidReviewText(text)).toBe(ok);
  });

  it('sends only the keys the customer filled', () => {
    expect(reviewBody({ text: 'Good' })).toEqual({ text: 'Good' });
    // The form's `rate` goes out as `rating`, while name and text keep their keys.
    expect(reviewBody({ rate: 4, name: 'Asha', text: 'Good' })).toEqual({ rating: 4, name: 'Asha', text: 'Good' });
  });
});
