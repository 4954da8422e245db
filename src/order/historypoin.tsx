import { StandIn } from '../helper/standin';
import type { ScreenProps } from '../navigation';

export function Historypoin({ route }: ScreenProps<'Historypoin'>) {
  return <StandIn name="Historypoin" params={route.params} />;
}
