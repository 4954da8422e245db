import { StandIn } from '../helper/standin';
import type { ScreenProps } from '../navigation';

export function StrukTukarPoin({ route }: ScreenProps<'StrukTukarPoin'>) {
  return <StandIn name="StrukTukarPoin" params={route.params} />;
}
