import { StandIn } from '../helper/standin';
import type { ScreenProps } from '../navigation';

export function Checkoutlast({ route }: ScreenProps<'Checkoutlast'>) {
  return <StandIn name="Checkoutlast" params={route.params} />;
}
