/*
 * Checks the reward-point arithmetic on its own and then the page that uses it. The page is
 * created as a plain injectable, so its fields are tested without rendering the template. build
 * passes the account in through NavParams, and connection changes are simulated on the event bus.
 */
import { TestBed } from '@angular/core/testing';
import type { CustomerAccount } from '../../backend/account-records';
import { EventBus, Events, NavParams, ViewCtrl } from '../../framework';
import { rewardTotal, wholePoints } from './rewards-rules';
import { VerificationPage } from './verification';

describe('reward points', () => {
  // Covers the parsing edges: blanks and a sign are accepted, a fraction is cut and not rounded
  // (12.9 gives 12), trailing text is ignored, and a text without digits counts 0.
  it.each([
    ['120', 120],
    ['  -15', -15],
    ['+7', 7],
    ['12.9', 12],
    ['30 pts', 30],
    ['pts', 0],
    ['', 0],
  ])('%j counts %d', (points, value) => {
    expect(wholePoints(points)).toBe(value);
  });

  it('totals entries in order, a negative entry lowering it', () => {
    // Each entry is cut to a whole number before adding: 120 + 45 - 15 = 150. Adding first would
    // give 150.5.
    expect(rewardTotal([{ points: '120' }, { points: '45.5' }, { points: '-15' }])).toBe(150);
  });
});

describe('VerificationPage', () => {
  let bus: EventBus;

  // With undefined the details key is left out entirely, which stands for opening the page without
  // an account.
  function build(details: unknown): VerificationPage {
    TestBed.configureTestingModule({
      providers: [
        VerificationPage,
        { provide: Events, useFactory: () => new Events(TestBed.inject(EventBus)) },
        { provide: NavParams, useValue: new NavParams(details === undefined ? {} : { details }) },
        { provide: ViewCtrl, useValue: { dismiss: vi.fn() } },
      ],
    });
    bus = TestBed.inject(EventBus);
    // Creating the page already runs its constructor, so the reward state is final when this
    // returns.
    return TestBed.inject(VerificationPage);
  }

  afterEach(() => TestBed.resetTestingModule());

  // The expected triple is inreward, noreward, totalreward. An empty list still counts as having
  // rewards, whereas null or absent rewards do not. In the last row null and 'x' are dropped and
  // '5' alone is counted.
  it.each([
    ['no record', undefined, [false, true, 0]],
    ['a record without rewards', { customer_id: 7 }, [false, true, 0]],
    ['null rewards', { customer_id: 7, rewards: null }, [false, true, 0]],
    ['an empty list', { customer_id: 7, rewards: [] }, [true, false, 0]],
    ['entries that are not records', { customer_id: 7, rewards: [null, 'x', { points: '5' }] }, [true, false, 5]],
  ])('%s shows the matching state', (_name, details, state) => {
    const page = build(details);
    expect([page.inreward, page.noreward, page.totalreward]).toEqual(state);
  });

  it('keeps the total when the connection comes back', () => {
    const rewards = [
      { date_added: '02/03/2025', description: '#5001', points: '120' },
      { date_added: '20/06/2025', description: '#5002', points: '-15' },
    ];
    const page = build({ customer_id: 7, rewards } as unknown as CustomerAccount);
    expect(page.totalreward).toBe(105);
    bus.publish('network:offline');
    expect(page.flag).toBe(true);
    bus.publish('network:online');
    // Going online computes the rewards again from the same account. The total must be replaced,
    // not added to: 120 - 15 = 105 again, not 210.
    expect([page.flag, page.totalreward, page.rewardsdetails]).toEqual([false, 105, rewards]);
  });
});
