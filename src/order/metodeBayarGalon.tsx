import { StandIn } from '../helper/standin';
import type { ScreenProps } from '../navigation';

export function MetodeBayar({ route }: ScreenProps<'MetodeBayar'>) {
  return <StandIn name="MetodeBayar" params={route.params} />;
}
