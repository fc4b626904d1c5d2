import type { ReviewBody } from '../../backend/product-records';

export interface ReviewForm {
  rate?: number | null;
  name?: string | null;
  text?: string | null;
}

/** A review needs some text; blanks, punctuation, line breaks and any letters are fine. */
export function isValidReviewText(text: unknown): boolean {
  return typeof text === 'string' && text.trim() !== '';
}

/** The request body: keys the customer never filled are left out. */
export function reviewBody(values: ReviewForm): Partial<ReviewBody> {
  const body: Partial<ReviewBody> = {};
  if (values.name !== undefined && values.name !== null) body.name = values.name;
  if (values.text !== undefined && values.text !== null) body.text = values.text;
  if (values.rate !== undefined && values.rate !== null) body.rating = values.rate;
  return body;
}
