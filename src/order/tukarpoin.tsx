import { StandIn } from '../helper/standin';
import type { ScreenProps } from '../navigation';

export function Tukarpoin({ route }: ScreenProps<'Tukarpoin'>) {
  return <StandIn name="Tukarpoin" params={route.params} />;
}
