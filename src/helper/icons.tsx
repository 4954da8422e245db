import { StyleSheet, View } from 'react-native';
import { Path, Svg } from '../platform/svg';
import { colors } from '../theme';
import { ICON_PATHS } from './iconpaths';

/** The icons the app draws; a new one is a line in scripts/makeicons.ts and `npm run icons`. */
export type IconName = keyof typeof ICON_PATHS;

export function isIconName(name: string): name is IconName {
  return Object.hasOwn(ICON_PATHS, name);
}

/** An icon is decoration: the control that holds it carries the name. */
export function Icon({ name, size, color }: { name: IconName; size: number; color: string }) {
  const { box, d } = ICON_PATHS[name];
  return (
    <View
      aria-hidden
      importantForAccessibility="no-hide-descendants"
      pointerEvents="none"
      style={[styles.box, { width: size, height: size }]}
    >
      <Svg width={size} height={size} viewBox={box}>
        <Path d={d} fill={color} />
      </Svg>
    </View>
  );
}

/** Paper's own icons (input adornments, buttons) drawn the same way. */
export function PaperIcon(props: { name: unknown; size: number; color?: string }) {
  const name = typeof props.name === 'string' && isIconName(props.name) ? props.name : undefined;
  if (!name) return <View style={{ width: props.size, height: props.size }} />;
  return <Icon name={name} size={props.size} color={props.color ?? colors.black} />;
}

const styles = StyleSheet.create({ box: { alignItems: 'center', justifyContent: 'center' } });
