import { StandIn } from '../helper/standin';
import type { ScreenProps } from '../navigation';

export function Checkout({ route }: ScreenProps<'Checkout'>) {
  return <StandIn name="Checkout" params={route.params} />;
}
