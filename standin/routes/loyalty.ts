/*
 * Builds a loyalty statement from the customer's reward history and returns it as JSON text nested
 * inside a JSON reply.
 */
import type { Reply } from '../http';
import type { StandinState } from '../state';

/** The outside loyalty service answers a JSON statement serialised inside a text, as the real one does. */
export function loyaltyStatement(state: StandinState, mobile: string): Reply {
  const customer = state.customerByMobile(mobile);
  const wrap = (response: string): Reply => ({ status: 200, body: { GET_CUSTOMER_TRANS_INFOResult: { output: { response } } } });
  // An unknown number gets plain text here, not JSON, so a client must check for it before
  // parsing.
  if (!customer) return wrap('No Data');
  const earned = customer.rewards.filter((r) => Number(r.points) > 0).reduce((sum, r) => sum + Number(r.points), 0);
  // The negative entries are summed and the sign is turned. Points of "300" and "-100" give earned
  // 300 and burned 100, hence a LoyalityPointsValue of 50 and LoyalityPoints of 1450.
  const burned = -customer.rewards.filter((r) => Number(r.points) < 0).reduce((sum, r) => sum + Number(r.points), 0);
  const statement = {
    CUSTOMER_DETAILS: [
      {
        CustomerName: `${customer.firstname} ${customer.lastname}`.trim(),
        MobileNo: customer.mobileno,
        LoyalityPointsValue: (earned - burned) * 0.25,
        LoyalityPoints: earned - burned + 1250,
        BurningPoints: burned,
        EarningPoints: earned + 1250,
        BonusPoints: 100,
      },
    ],
    COUPON_HISTORY: [
      { Status: 'Active', Validity: '31/12/2026', FinalCoupon: 'VDR-ACT-4821' },
      { Status: 'Expired', Validity: '31/03/2025', FinalCoupon: 'VDR-EXP-1177' },
      { Status: 'Redeem', Validity: '30/06/2025', FinalCoupon: 'VDR-RED-9034' },
    ],
    EARN_BURN_HISTORY: customer.rewards.map((r) => ({ BillDate: r.date_added, Points: r.points, BillNo: r.description })),
  };
  return wrap(JSON.stringify(statement));
}
