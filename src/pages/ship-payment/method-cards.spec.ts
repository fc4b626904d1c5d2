/*
 * Checks the two checkout method cards on their own: which rows they draw from a record of
 * methods, and which codes their chosen output emits. Each case builds a card through one helper,
 * then either dispatches the radio group's change event by hand or clicks the rows, and compares
 * the codes collected since the build.
 */
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/provide';
import type { PaymentMethodsRecord, ShippingMethodsRecord } from './checkout-rules';
import { PaymentMethodsCard, ShippingMethodsCard } from './method-cards';

/**
 * The free quote carries the exact title the card filters on, 'Free Shipping'; a zero cost alone
 * would not hide it.
 */
const SHIPPING = {
  flat: { title: 'Flat', quote: { flat: { code: 'flat.flat', title: 'Flat Shipping Rate', text: '₹50', cost: 50 } } },
  free: { title: 'Free', quote: { free: { code: 'free.free', title: 'Free Shipping', text: '₹0', cost: 0 } } },
} as unknown as ShippingMethodsRecord;
const PAYMENT = {
  cod: { code: 'cod', title: 'Cash On Delivery' },
  paytm: { code: 'paytm', title: 'Paytm Wallet' },
} as unknown as PaymentMethodsRecord;

/** The rows the card draws. */
function rows(host: HTMLElement) {
  return [...host.querySelectorAll('ion-radio')].map((radio) => radio.textContent?.trim());
}

/**
 * The inputs are set before the first detectChanges, so the first render already has them. Codes
 * are collected in order and repeats are kept, which lets a test count the emits.
 */
function build<T extends ShippingMethodsCard | PaymentMethodsCard>(card: new () => T, inputs: Record<string, unknown>) {
  const fixture = TestBed.createComponent(card);
  for (const [name, value] of Object.entries(inputs)) fixture.componentRef.setInput(name, value);
  fixture.detectChanges();
  const chosen: string[] = [];
  fixture.componentInstance.chosen.subscribe((code) => chosen.push(code));
  return { host: fixture.nativeElement as HTMLElement, chosen };
}

const radio = (host: HTMLElement, text: string) => [...host.querySelectorAll('ion-radio')].find((r) => r.textContent?.includes(text))!;

describe('checkout method cards', () => {
  beforeEach(() => TestBed.configureTestingModule({ providers: [provideIonicAngular({ animated: false })] }));

  it.each([
    ['every quote while the zero-cost test fails', false, 'Shipping Method', ['Flat Shipping Rate (₹50)', 'Free Shipping (₹0)']],
    ['no free quote once it holds', true, 'SHIPPING METHOD', ['Flat Shipping Rate (₹50)']],
  ])('shipping card draws %s, and hands the tapped code over', (_name, incost, heading, quotes) => {
    const { host, chosen } = build(ShippingMethodsCard, { methods: SHIPPING, incost });
    expect(host.querySelector('h3')?.textContent).toBe(heading);
    expect(rows(host)).toEqual(quotes);
    // Dispatching the event covers only the binding from ionChange to the output; the click path
    // has its own test below.
    host.querySelector('ion-radio-group')!.dispatchEvent(new CustomEvent('ionChange', { detail: { value: 'flat.flat' } }));
    expect(chosen).toEqual(['flat.flat']);
  });

  it('payment card never draws the wallet, and hands the tapped code over', () => {
    const { host, chosen } = build(PaymentMethodsCard, { methods: PAYMENT });
    expect(rows(host)).toEqual(['Cash On Delivery']);
    host.querySelector('ion-radio-group')!.dispatchEvent(new CustomEvent('ionChange', { detail: { value: 'cod' } }));
    expect(chosen).toEqual(['cod']);
  });

  // The wallet gets no row, so a second payment method that is drawn is needed to have another row
  // to tap.
  const WITH_CARD = { ...PAYMENT, ccavenuepay: { code: 'ccavenuepay', title: 'Card' } };
  it.each([
    ['shipping', ShippingMethodsCard, { methods: SHIPPING, incost: false, selected: 'flat.flat' }, 'Flat', 'Free', 'free.free'],
    ['payment', PaymentMethodsCard, { methods: WITH_CARD, selected: 'cod' }, 'Cash', 'Card', 'ccavenuepay'],
  ] as const)('%s card: every tap hands its row over once, the chosen row again too', (_n, card, inputs, again, other, otherCode) => {
    const { host, chosen } = build(card as never, inputs);
    radio(host, again).click();
    radio(host, again).click();
    radio(host, other).click();
    // Nothing feeds chosen back into selected, so it keeps its first value. The two taps on that
    // row are emitted by tapped; the third differs from selected and is emitted by the group's
    // change event alone. That makes cod, cod, ccavenuepay: three codes, not four.
    expect(chosen).toEqual([inputs.selected, inputs.selected, otherCode]);
  });
});
