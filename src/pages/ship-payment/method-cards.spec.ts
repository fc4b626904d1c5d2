import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/provide';
import type { PaymentMethodsRecord, ShippingMethodsRecord } from './checkout-rules';
import { PaymentMethodsCard, ShippingMethodsCard } from './method-cards';

const SHIPPING = {
  flat: { title: 'Flat', quote: { flat: { code: 'flat.flat', title: 'Flat Shipping Rate', text: '₹50', cost: 50 } } },
  free: { title: 'Free', quote: { free: { code: 'free.free', title: 'Free Shipping', text: '₹0', cost: 0 } } },
} as unknown as ShippingMethodsRecord;
const PAYMENT = {
  cod: { code: 'cod', title: 'Cash On Delivery' },
  paytm: { code: 'paytm', title: 'Paytm Wallet' },
} as unknown as PaymentMethodsRecord;

function shown(host: HTMLElement) {
  return [...host.querySelectorAll('ion-item')].filter((item) => !item.hidden).map((item) => item.textContent?.trim());
}

describe('checkout method cards', () => {
  beforeEach(() => TestBed.configureTestingModule({ providers: [provideIonicAngular({ animated: false })] }));

  it.each([
    ['every quote while the zero-cost test fails', false, 'Shipping Method', ['Flat Shipping Rate (₹50)', 'Free Shipping (₹0)']],
    ['no free quote once it holds', true, 'SHIPPING METHOD', ['Flat Shipping Rate (₹50)']],
  ])('shipping card shows %s, and hands the tapped code over', (_name, incost, heading, quotes) => {
    const fixture = TestBed.createComponent(ShippingMethodsCard);
    fixture.componentRef.setInput('methods', SHIPPING);
    fixture.componentRef.setInput('incost', incost);
    fixture.detectChanges();
    const host = fixture.nativeElement as HTMLElement;
    expect(host.querySelector('h3')?.textContent).toBe(heading);
    expect(shown(host)).toEqual(quotes);
    const chosen: string[] = [];
    fixture.componentInstance.chosen.subscribe((code) => chosen.push(code));
    host.querySelector('ion-radio-group')!.dispatchEvent(new CustomEvent('ionChange', { detail: { value: 'flat.flat' } }));
    expect(chosen).toEqual(['flat.flat']);
  });

  it('payment card hides the wallet and hands the tapped code over', () => {
    const fixture = TestBed.createComponent(PaymentMethodsCard);
    fixture.componentRef.setInput('methods', PAYMENT);
    fixture.detectChanges();
    const host = fixture.nativeElement as HTMLElement;
    expect(shown(host)).toEqual(['Cash On Delivery']);
    const chosen: string[] = [];
    fixture.componentInstance.chosen.subscribe((code) => chosen.push(code));
    host.querySelector('ion-radio-group')!.dispatchEvent(new CustomEvent('ionChange', { detail: { value: 'cod' } }));
    expect(chosen).toEqual(['cod']);
  });
});
