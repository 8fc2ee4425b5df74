import type { RefillOrder } from '../../operations';
import { StagePill } from '../components/StagePill';

/** The top line of an order panel: the order's number, and its stage at the far end. */
export function OrderIdRow({ order }: { order: RefillOrder }) {
  return (
    <div className="demo-order-id-row">
      <p className="demo-order-id">{order.id}</p>
      <StagePill stage={order.stage} />
    </div>
  );
}
