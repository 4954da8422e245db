import { StandIn } from '../helper/standin';
import type { ScreenProps } from '../navigation';

export function History({ route }: ScreenProps<'History'>) {
  return <StandIn name="History" params={route.params} />;
}
