import { randomBytes, randomInt } from 'node:crypto';
import { seedProducts, type Product } from './catalogue';
import { seedCustomers, seedOrders, type Customer, type Order } from './fixtures/customers';

export const SMS_SENDER = 'IM-KELVAR';
// The app reads the code as the 6 characters at offset 49, so this prefix is exactly 49 long.
export const SMS_PREFIX = 'Vidoduru: Dear Customer, your one-time code is : ';
export const CODE_TTL_MS = 10 * 60_000;
export const TOKEN_TTL_S = 30 * 24 * 3600;

export interface CartLine {
  key: string;
  productId: number;
  quantity: number;
  /** product_option_id -> product_option_value_id */
  options: Record<string, string>;
}

/** What a real shop keeps in the server-side session behind an access token. */
export interface Session {
  customerId: number | null;
  cart: CartLine[];
  coupon?: string;
  voucher?: string;
  reward?: number;
  shippingAddressId?: number;
  paymentAddressId?: number;
  shippingMethod?: string;
  paymentMethod?: string;
  comment?: string;
  pendingOrderId?: number;
}

export interface TokenRecord {
  token: string;
  expiresAt: number;
  session: Session;
}

export interface SentSms {
  to: string;
  sender: string;
  body: string;
  at: string;
}

export interface LoggedRequest {
  at: string;
  method: string;
  path: string;
  route: string | null;
  query: Record<string, string>;
  rawQuery: string;
  auth: string | null;
  body: unknown;
  /** Set for requests to the outside loyalty service. */
  origin?: 'loyalty';
}

export interface FailRule {
  status: number;
  body: unknown;
  /** null: until cleared */
  remaining: number | null;
  /** Answer the real reply with its texts turned to null or numbers, or its lists to objects. */
  mangle?: Mangle;
  /** Close the connection without an answer. */
  drop?: boolean;
}

export type Mangle = 'null' | 'number' | 'object';

export interface PendingOrder {
  order: Order;
  session: Session;
}

export interface Submission {
  kind: string;
  body: unknown;
  at: string;
  /** The customer an entry belongs to (the mobile number it names). */
  customer?: string;
}

/** Who a provider token issued for Google or Facebook sign-in stands for. */
export interface SocialIdentity {
  provider: 'google' | 'facebook';
  email: string;
  name: string;
  userId: string;
}

export function newSession(): Session {
  return { customerId: null, cart: [] };
}

export class StandinState {
  products: Product[] = [];
  customers: Customer[] = [];
  orders: Order[] = [];
  tokens = new Map<string, TokenRecord>();
  codes = new Map<string, { code: string; expiresAt: number }>();
  sentSms: SentSms[] = [];
  requests: LoggedRequest[] = [];
  failRules = new Map<string, FailRule>();
  delays = new Map<string, number>();
  pendingOrders = new Map<number, PendingOrder>();
  submissions: Submission[] = [];
  pushTokens = new Set<string>();
  loyaltyPhotos = new Map<string, string>();
  socialTokens = new Map<string, SocialIdentity>();
  nextOrderId = 6001;
  nextAddressId = 100;
  nextCustomerId = 100;
  /** Shifts the stand-in's clock so tests can let codes and tokens run out. */
  clockOffsetMs = 0;

  constructor() {
    this.reset();
  }

  reset(): void {
    this.products = seedProducts();
    this.customers = seedCustomers();
    this.orders = seedOrders(this.customers);
    this.tokens.clear();
    this.codes.clear();
    this.sentSms = [];
    this.requests = [];
    this.failRules.clear();
    this.delays.clear();
    this.pendingOrders.clear();
    this.submissions = [];
    this.pushTokens.clear();
    this.loyaltyPhotos.clear();
    this.socialTokens.clear();
    this.nextOrderId = 6001;
    this.nextAddressId = 100;
    this.nextCustomerId = 100;
    this.clockOffsetMs = 0;
  }

  now(): number {
    return Date.now() + this.clockOffsetMs;
  }

  issueToken(): TokenRecord {
    const record = { token: randomBytes(20).toString('hex'), expiresAt: this.now() + TOKEN_TTL_S * 1000, session: newSession() };
    this.tokens.set(record.token, record);
    return record;
  }

  /** A provider token standing for one identity, as Google or Facebook would issue it. */
  issueSocialToken(identity: Omit<SocialIdentity, 'userId'>): { access_token: string; user_id: string } {
    const token = randomBytes(16).toString('hex');
    const userId = String(randomInt(10_000_000, 99_999_999));
    this.socialTokens.set(token, { ...identity, userId });
    return { access_token: token, user_id: userId };
  }

  product(id: number | null): Product | undefined {
    return id === null ? undefined : this.products.find((p) => p.id === id);
  }

  customer(id: number | null): Customer | undefined {
    return id === null ? undefined : this.customers.find((c) => c.customer_id === id);
  }

  customerByEmail(email: string): Customer | undefined {
    const wanted = email.trim().toLowerCase();
    return this.customers.find((c) => c.email.toLowerCase() === wanted);
  }

  customerByMobile(mobile: string): Customer | undefined {
    const wanted = mobile.replace(/\D/g, '').slice(-10);
    return wanted ? this.customers.find((c) => c.mobileno === wanted || c.telephone === wanted) : undefined;
  }

  /** Sends a fresh code by "SMS"; only the SMS log ever sees it. */
  sendCode(purposeKey: string, to: string, purpose: string): void {
    const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
    this.codes.set(purposeKey, { code, expiresAt: this.now() + CODE_TTL_MS });
    this.sentSms.push({
      to,
      sender: SMS_SENDER,
      body: `${SMS_PREFIX}${code} to ${purpose}. It is valid for 10 minutes. Do not share it with anyone.`,
      at: new Date(this.now()).toISOString(),
    });
  }

  /** A right code works once; a wrong one leaves the code in place for another try. */
  useCode(purposeKey: string, code: unknown): boolean {
    const entry = this.codes.get(purposeKey);
    if (!entry || typeof code !== 'string' || entry.expiresAt <= this.now() || entry.code !== code.trim()) return false;
    this.codes.delete(purposeKey);
    return true;
  }
}
