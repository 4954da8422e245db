import { StandIn } from '../helper/standin';
import type { ScreenProps } from '../navigation';

export function Order({ route }: ScreenProps<'Order'>) {
  return <StandIn name="Order" params={route.params} />;
}
