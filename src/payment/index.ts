export { type PayOrderArgs, payOrderRoute, readPayOrderArgs, toPayOrder } from './api';
export { goToPaidOrders, lockOrderKind } from './paidOrders';
export { type BalanceRecharge, type RechargeHost } from './recharge';
export { makeBalanceRecharge } from './rechargeDialogs';
export { type VipCentreHost, VipFeePayment, VipPayChoice, vipFeeFlags, vipFeeTexts } from './vipFee';
export { startVipPurchase } from './vipFeeDialog';
