/** The served paths of the after-sales endpoint rows, with their methods (checked against the table). */
import type { AfterSaleEndpoints } from '../../src/api/endpoints/afterSale'
import type { MethodsOf } from '../paths'

export const afterSalePaths = {
  '/order/orderReturnApplySubmit': 'POST',
  '/order/orderReturnApplyList': 'POST',
  '/order/orderReturnApplyUserShip': 'POST',
  '/logistics/orderDeliveryList': 'POST',
  '/logistics/orderLogisticsList': 'POST',
  '/sku/comment/add': 'POST',
} as const satisfies MethodsOf<AfterSaleEndpoints>
