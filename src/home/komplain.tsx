import { StandIn } from '../helper/standin';
import type { ScreenProps } from '../navigation';

export function Komplain({ route }: ScreenProps<'Komplain'>) {
  return <StandIn name="Komplain" params={route.params} />;
}
