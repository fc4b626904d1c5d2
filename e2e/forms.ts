import assert from 'node:assert/strict';
import type { Locator, Page } from 'playwright-core';

// How a customer fills the promotion forms: text fields by placeholder, searchable pickers by name.

/** A text field of a form, by its placeholder. */
export const field = (form: Locator, placeholder: string) => form.locator(`ion-input input[placeholder="${placeholder}"]`);

const PICKERS = {
  State: 'state',
  'Showroom Location': 'showroom',
  'Showroom Name': 'showroom',
  'Mobile Brand': 'brand',
  'Mobile Model': 'model',
};

export type PickerName = keyof typeof PICKERS;

/** A searchable picker of a form, by its placeholder (which gives way to the chosen entry). */
export const picker = (form: Locator, placeholder: PickerName) => form.locator(`ion-item.${PICKERS[placeholder]}-picker app-picker`);

/** Opens a searchable picker and picks the entry showing `text`, or the first entry. */
export async function pick(page: Page, form: Locator, placeholder: PickerName, text?: string): Promise<void> {
  const chosen = picker(form, placeholder);
  await chosen.locator('.picker-field').click();
  const entries = page.locator('ion-modal.show-modal ion-item');
  const entry = text === undefined ? entries.first() : entries.filter({ hasText: new RegExp(`^\\s*${text}\\s*$`) }).first();
  const shown = text ?? ((await entry.textContent()) ?? '').trim();
  await entry.click();
  await chosen.locator('.picker-text', { hasText: shown }).waitFor();
  await page.locator('ion-modal.show-modal').waitFor({ state: 'detached' });
}

/** Fills the gift claim up to the brand, whose models then show. */
export async function fillGiftClaim(page: Page, form: Locator): Promise<void> {
  await field(form, 'Name').fill('Asha');
  await field(form, 'Email Id').fill('asha@example.com');
  await field(form, 'Mobile Number').fill('0987654321');
  await form.locator('app-date-field input').fill('1990-05-14');
  await form.locator('app-date-field .date-text', { hasText: '1990/05/14' }).waitFor();
  await field(form, 'Address').fill('4 Lake Road');
  await field(form, 'City').fill('Chennai');
  await pick(page, form, 'State', 'Tamil Nadu');
  await field(form, 'PostCode').fill('600040');
  await pick(page, form, 'Showroom Location', 'Anna Nagar');
  const address = form.locator('select.showroom-address');
  await address.waitFor();
  assert.deepEqual(await address.locator('option:not([disabled])').allTextContents(), ['5 2nd AvenueAnna Nagar', '5 2nd AvenueAnna Nagar']);
  await address.selectOption({ index: 1 });
  await field(form, 'Invoice Number').fill('0042');
  await pick(page, form, 'Mobile Brand', 'Norvik');
  await picker(form, 'Mobile Model').waitFor();
}

/** Fills the interest registration but for its captcha. */
export async function fillInterest(page: Page, form: Locator): Promise<void> {
  await form.getByText('Register your Interest in the Next Zephra Nova X.').waitFor();
  await field(form, 'Name').fill('Asha');
  await field(form, 'Mobile Number').fill('9876543210');
  await field(form, 'Email Id').fill('asha@example.com');
  await pick(page, form, 'State', 'Kerala');
  await field(form, 'City').fill('Kochi');
  await field(form, 'Pincode').fill('682024');
}
