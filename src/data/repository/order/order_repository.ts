import { EntityRequest } from '../../../shell/plumo_request/entity_request';
import type { RequestResult } from '../../../shell/plumo_request/request_result';
import { OrderPlanModel } from './order_plan_model';
import { orderPlansCall, type FetchOrderPlansOptions } from './order_plans_call';

export type { FetchOrderPlansOptions } from './order_plans_call';

/** The order requests of the checkout; holds no state. */
export class OrderRepository {
  /** The plans an order can be paid with, for the chosen plan, payment method, promotions and insurance. */
  fetchOrderPlans(paymentId: string, options: FetchOrderPlansOptions = {}): Promise<RequestResult<OrderPlanModel>> {
    return new EntityRequest().send(orderPlansCall(paymentId, options), OrderPlanModel);
  }
}
